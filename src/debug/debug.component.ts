/*
 * Renders a diagnostics page: the time of the last refresh with a button for another, the push
 * messages received, the app's configuration and the device's storage. The refresh time and the
 * messages are signals fed by streams, so the OnPush view redraws when either emits. Configuration
 * and storage are turned into text once, while the component is created, and stay as they were
 * until it is created again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map, startWith } from 'rxjs';
import { PushNotificationService } from '../alerts/push-notification.service';
import { RefreshService } from '../core/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { StorageAdapter } from '../platform/storage.adapter';
import { DeDatePipe } from '../format/de-date.pipe';
import { storageContents } from './storage-contents';

/**
 * Two-space JSON for the `pre` blocks. Properties that are undefined or functions are left out, as
 * JSON has no form for them, and a cyclic value throws.
 */
function indented(value: unknown): string {
  return JSON.stringify(value, null, 2);
}

/** What the operator's and the maker's staff look at: refresh time, push messages, edition, storage. */
@Component({
  selector: 'aer-debug',
  imports: [DeDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-debug' },
  template: `
    <section class="aer-row">
      <h2>Aktualisierung</h2>
      <p>
        letzte Aktualisierung: <strong>{{ lastRefresh() | de_date: 'full' }}</strong>
      </p>
      <button type="button" class="aer-button aer-button--primary" (click)="refresh()">
        aktualisieren
      </button>
    </section>
    <section class="aer-row">
      <h2>Notifications</h2>
      <div class="aer-alert aer-alert--info aer-row">
        {{ notifications().length }} Notifications empfangen
      </div>
      @for (notification of notifications(); track $index) {
        <pre class="aer-debug__json aer-debug__json--notification" tabindex="0">{{
          notification
        }}</pre>
      }
    </section>
    <section class="aer-row">
      <h2>Config</h2>
      <pre class="aer-debug__json aer-debug__json--config" tabindex="0">{{ config }}</pre>
    </section>
    <section class="aer-row">
      <h2>Local Storage</h2>
      <pre class="aer-debug__json aer-debug__json--storage" tabindex="0">{{ storage }}</pre>
    </section>
  `,
  styles: `
    :host {
      display: block;
      padding: var(--aer-space);
    }
    .aer-debug__json {
      overflow: auto;
      margin: 0 0 var(--aer-space);
      padding: 10px;
      border: 1px solid var(--aer-color-line);
      border-radius: var(--aer-radius);
      background: var(--aer-color-surface);
      font-size: 0.8rem;
    }
    .aer-debug__json--notification {
      height: 300px;
    }
    .aer-debug__json--config {
      height: 70vh;
    }
  `,
})
export class DebugComponent {
  private readonly refreshService = inject(RefreshService);
  /**
   * `notification$` serves only as a trigger: each emission reads the service's whole list again.
   * `startWith(null)` supplies the immediate value that `requireSync` demands and shows messages
   * that came before the page opened.
   */
  private readonly push = inject(PushNotificationService);

  /**
   * `requireSync` throws unless the stream emits on subscription; in return the template needs no
   * case for a missing time.
   */
  protected readonly lastRefresh = toSignal(this.refreshService.lastRefresh$, {
    requireSync: true,
  });
  /** Newest first, as a copy: the service's list stays in order of arrival. */
  protected readonly notifications = toSignal(
    this.push.notification$.pipe(
      startWith(null),
      map(() => [...this.push.notifications].reverse().map(indented)),
    ),
    { requireSync: true },
  );
  protected readonly config = indented(inject(APP_CONFIG));
  /**
   * A snapshot: the refresh button does not renew it. A stored `{"a":1}` appears as a nested
   * object, not as an escaped string.
   */
  protected readonly storage = indented(storageContents(inject(StorageAdapter)));

  protected refresh(): void {
    this.refreshService.refresh();
  }
}
