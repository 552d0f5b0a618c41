import type { DeviceInfo } from '../platform/device/device-info-port';

/** Answers the API level it was given (undefined: no level, as on the web); counts the reads. */
export class FakeDeviceInfo implements DeviceInfo {
  reads = 0;

  constructor(public apiLevel: number | undefined = undefined) {}

  async androidApiLevel(): Promise<number | undefined> {
    this.reads += 1;
    return this.apiLevel;
  }
}
