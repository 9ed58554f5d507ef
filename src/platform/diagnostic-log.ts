import { Injectable } from '@angular/core';

/**
 * The platform's diagnostic log: events that never reach the user, written as a fixed label
 * followed by the value. In the phone's shell the console ends up in the system log.
 */
@Injectable({ providedIn: 'root' })
export class DiagnosticLog {
  log(label: string, value?: unknown): void {
    // console.info, not console.error: these are expected events, not faults of the app.
    if (value === undefined) console.info(label);
    else console.info(label, value);
  }
}
