/*
 * Both states carry the language code, exposed through props; typeName tells the default from a
 * code published later.
 */
import type { StateValue } from '../../../platform/state';

export abstract class LangState implements StateValue {
  abstract readonly typeName: string;

  constructor(readonly lang: string) {}

  get props(): readonly unknown[] {
    return [this.lang];
  }
}

export class LangInitialState extends LangState {
  readonly typeName = 'LangInitialState';
}

export class LangUpdateState extends LangState {
  readonly typeName = 'LangUpdateState';
}
