import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, distinctUntilChanged, filter, map } from 'rxjs';
import { LifecycleAdapter, LifecycleReport } from '../platform/lifecycle.adapter';
import { isNativePlatform } from '../platform/native-platform';
import { NetworkAdapter } from '../platform/network.adapter';

function visibilityOf(report: LifecycleReport): boolean {
  return report.kind === 'stateChange' ? report.isActive : report.kind === 'resume';
}

/** Whether the app is in the foreground and whether the device is online. */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  private readonly network = inject(NetworkAdapter);
  private readonly visible = new BehaviorSubject<boolean>(true);
  private readonly online = new BehaviorSubject<boolean>(this.network.isOnline());

  /** The app is in the foreground; starts true. Every lifecycle report is passed on, repeats included. */
  readonly isVisible$: Observable<boolean> = this.visible.asObservable();
  /** The device has a connection; starts with the state at creation. */
  readonly isOnline$: Observable<boolean> = this.online.asObservable();
  /** The negation of every value of `isOnline$`, repeats included. */
  readonly isOffline$: Observable<boolean> = this.isOnline$.pipe(map((online) => !online));
  /** Changes to visible; a subscriber gets true at once while the app is visible. */
  readonly show$: Observable<boolean> = this.changesTo(this.isVisible$, true);
  /** Changes to hidden. */
  readonly hide$: Observable<boolean> = this.changesTo(this.isVisible$, false);
  /** Changes to online. */
  readonly online$: Observable<boolean> = this.changesTo(this.isOnline$, true);
  /** Changes to offline. */
  readonly offline$: Observable<boolean> = this.changesTo(this.isOnline$, false);
  /** The app runs inside the phone's shell. */
  readonly isNative: boolean = isNativePlatform();

  constructor() {
    this.network
      .changes()
      .pipe(takeUntilDestroyed())
      .subscribe((online) => this.online.next(online));
    inject(LifecycleAdapter)
      .reports()
      .pipe(takeUntilDestroyed())
      .subscribe((report) => {
        const visible = visibilityOf(report);
        // Network events may be missed while the app sleeps in the background, so the connection
        // is read again on every return, before the return is passed on: whoever hears of it
        // (the refresh checks among them) finds the connection current.
        if (visible && !this.visible.value) this.online.next(this.network.isOnline());
        this.visible.next(visible);
      });
  }

  // distinctUntilChanged is applied per subscriber, so each one hears the current state at once.
  private changesTo(source: Observable<boolean>, value: boolean): Observable<boolean> {
    return source.pipe(
      distinctUntilChanged(),
      filter((current) => current === value),
    );
  }
}
