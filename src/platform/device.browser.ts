import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DeviceAdapter } from './device.adapter';

/** The page's navigator; the phone's web view has one as well. */
@Injectable()
export class BrowserDevice extends DeviceAdapter {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  userAgent(): string {
    return this.navigator?.userAgent ?? '';
  }
}
