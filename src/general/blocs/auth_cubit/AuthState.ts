/*
 * Both states carry one authorized flag, exposed through props; typeName tells the starting value
 * from a published one.
 */
import type { StateValue } from '../../../platform/state';

export abstract class AuthState implements StateValue {
  abstract readonly typeName: string;

  constructor(readonly authorized: boolean) {}

  get props(): readonly unknown[] {
    return [this.authorized];
  }
}

export class AuthInitial extends AuthState {
  readonly typeName = 'AuthInitial';
}

export class AuthUpdated extends AuthState {
  readonly typeName = 'AuthUpdated';
}
