import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { LifecycleAdapter, LifecycleReport } from './lifecycle.adapter';

/**
 * In a plain browser the page's `visibilitychange` stands for the app's lifecycle: the same
 * state-change report as on the phone, followed by pause or resume, as the phone's shell sends them.
 */
@Injectable()
export class BrowserLifecycle extends LifecycleAdapter {
  private readonly document = inject(DOCUMENT);

  reports(): Observable<LifecycleReport> {
    return new Observable<LifecycleReport>((subscriber) => {
      const onChange = (): void => {
        const isActive = this.document.hidden !== true;
        subscriber.next({ kind: 'stateChange', isActive });
        subscriber.next(isActive ? { kind: 'resume' } : { kind: 'pause' });
      };
      this.document.addEventListener('visibilitychange', onChange);
      return () => this.document.removeEventListener('visibilitychange', onChange);
    });
  }
}
