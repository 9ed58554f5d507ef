/** Facts about the device the app runs on. */
export abstract class DeviceAdapter {
  /** The browser's or web view's user-agent text. */
  abstract userAgent(): string;
}
