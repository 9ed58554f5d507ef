import { Observable, Subject } from 'rxjs';
import { LifecycleAdapter, LifecycleReport } from './lifecycle.adapter';

/** Lifecycle reports that the test sends by hand. */
export class FakeLifecycle extends LifecycleAdapter {
  private readonly reports$ = new Subject<LifecycleReport>();

  reports(): Observable<LifecycleReport> {
    return this.reports$.asObservable();
  }

  report(report: LifecycleReport): void {
    this.reports$.next(report);
  }

  /** What the phone sends when the app goes to the background. */
  goBackground(): void {
    this.report({ kind: 'stateChange', isActive: false });
    this.report({ kind: 'pause' });
  }

  /** What the phone sends when the app comes back to the foreground. */
  goForeground(): void {
    this.report({ kind: 'stateChange', isActive: true });
    this.report({ kind: 'resume' });
  }
}
