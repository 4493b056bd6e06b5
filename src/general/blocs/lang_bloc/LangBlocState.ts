import type { StateValue } from '../../../platform/state';

/** The language bloc's own state type, apart from the language cubit's. */
export abstract class LangState implements StateValue {
  abstract readonly typeName: string;
  readonly props: readonly unknown[] = [];
}

export class LangInitial extends LangState {
  readonly typeName = 'LangInitial';
}

export abstract class LangEvent {}
