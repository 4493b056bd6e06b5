/*
 * Both states carry the identifier, exposed through props; typeName separates the starting value
 * from a published one, even when both are empty.
 */
import type { StateValue } from '../../../platform/state';

export abstract class DeviceIdState implements StateValue {
  abstract readonly typeName: string;

  constructor(readonly deviceId: string) {}

  get props(): readonly unknown[] {
    return [this.deviceId];
  }
}

export class DeviceIdInitial extends DeviceIdState {
  readonly typeName = 'DeviceIdInitial';
}

export class OnDeviceIdUpdate extends DeviceIdState {
  readonly typeName = 'OnDeviceIdUpdate';
}
