import { registerSecret } from '../../../platform/log/log';
import { Cubit } from '../../../platform/state';
import { DeviceIdInitial, OnDeviceIdUpdate, type DeviceIdState } from './DeviceIdState';

export class DeviceIdCubit extends Cubit<DeviceIdState> {
  constructor() {
    super('DeviceIdCubit', new DeviceIdInitial(''));
  }

  onUpdateDeviceId(deviceId: string): void {
    // The identifier is the shopper's only credential: the log never shows it whole.
    registerSecret(deviceId);
    this.emit(new OnDeviceIdUpdate(deviceId));
  }
}
