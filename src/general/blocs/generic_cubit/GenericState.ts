/*
 * Wraps a value of any type with a changed flag, both listed in props, so a list altered in place
 * can be published again. Type arguments don't exist at run time, so typeName is built from the
 * valueType text.
 */
import type { StateValue } from '../../../platform/state';

export abstract class GenericState<T> implements StateValue {
  abstract readonly typeName: string;

  constructor(
    readonly data: T,
    readonly changed: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.data, this.changed];
  }
}

export class GenericInitialState<T> extends GenericState<T> {
  readonly typeName: string;

  constructor(data: T, changed: boolean, valueType: string) {
    super(data, changed);
    this.typeName = `GenericInitialState<${valueType}>`;
  }
}

export class GenericUpdateState<T> extends GenericState<T> {
  readonly typeName: string;

  constructor(data: T, changed: boolean, valueType: string) {
    super(data, changed);
    this.typeName = `GenericUpdateState<${valueType}>`;
  }
}
