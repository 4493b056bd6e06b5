/*
 * Defines the login state as one boolean flag, listed in `props`, with a single concrete initial
 * state.
 */
import type { StateValue } from '../../../../platform/state';

export abstract class LoginState implements StateValue {
  abstract readonly typeName: string;

  constructor(readonly flag: boolean) {}

  get props(): readonly unknown[] {
    return [this.flag];
  }
}

export class LoginInitial extends LoginState {
  readonly typeName = 'LoginInitial';
}
