import { DeviceAdapter } from './device.adapter';

/** A device whose user agent the test chooses. */
export class FakeDevice extends DeviceAdapter {
  constructor(public agent = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) FakeDevice') {
    super();
  }

  userAgent(): string {
    return this.agent;
  }
}
