import type { DeviceInfo } from './device';

/** Device information for tests: a fixed id and version. */
export class FakeDeviceInfo implements DeviceInfo {
  idRequests = 0;

  constructor(
    public deviceId = 'fake-device-0001',
    public appVersion = '1.0.0',
  ) {}

  async getDeviceId(): Promise<string> {
    this.idRequests += 1;
    return this.deviceId;
  }
}
