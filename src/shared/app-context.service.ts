import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';

/** Which client this edition is built for; the answer never changes while the app runs. */
@Injectable({ providedIn: 'root' })
export class AppContextService {
  /** The edition's client code, copied once: the edition record is fixed at build time. */
  readonly clientCode: string = inject(APP_CONFIG).clientCode;

  /** True exactly when `code` is this edition's client code (case matters: codes are identifiers). */
  isClient(code: string): boolean {
    return code === this.clientCode;
  }
}
