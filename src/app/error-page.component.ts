import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Location } from '@angular/common';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { map } from 'rxjs';
import { AppStateService } from '../core/app-state.service';
import { RefreshService } from '../core/refresh.service';

/** A map, not an object: the status comes from the address, and must not find inherited members. */
const STATUS_TEXTS: ReadonlyMap<string, string> = new Map([
  ['0', 'Es konnten keine Daten abgerufen werden'],
  ['401', 'Bitte loggen Sie sich ein'],
  ['403', 'Sie sind leider nicht berechtigt, die angeforderte Aktion auszuführen.'],
  ['404', 'Seite nicht gefunden'],
  ['500', 'Interner Server Fehler'],
]);

/** The error page of `/error;status=<status>` and of every address that matches no route. */
@Component({
  selector: 'aer-error-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-errorPage' },
  // The same inner space as the station list, so the box does not touch the screen edges.
  styles: [':host { display: block; padding: 14px; }'],
  template: `
    <div class="aer-alert aer-alert--danger aer-row">
      <h2>Leider ist folgender Fehler aufgetreten:</h2>
      <h3>{{ statusText() }}</h3>
      @if (offlineAtOpen) {
        @if (online()) {
          <p>
            Ihr Gerät ist jetzt wieder mit dem Internet verbunden, bitte versuchen Sie es erneut.
          </p>
          <button type="button" class="aer-button aer-button--primary" (click)="retry()">
            Daten Aktualisieren
          </button>
        } @else {
          <p>
            Bitte versuchen Sie es erneut, wenn Ihr Gerät wieder mit dem Internet verbunden ist.
          </p>
        }
      }
    </div>
  `,
})
export class ErrorPageComponent {
  private readonly appState = inject(AppStateService);
  private readonly refreshService = inject(RefreshService);
  private readonly router = inject(Router);

  private readonly status = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('status') ?? '404')),
    { initialValue: '404' },
  );
  protected readonly statusText = computed(() => STATUS_TEXTS.get(this.status()) ?? '');
  protected readonly online = toSignal(this.appState.isOnline$, { requireSync: true });
  /** Noted once: a page opened online shows no notice even if the device goes offline later. */
  protected readonly offlineAtOpen = !this.online();

  constructor() {
    // Standing in for the address in the address bar (a load that the page waits for failed): a
    // refresh request loads the failed data again, and the page is asked for once more, so the
    // error goes when the data have come (and comes back if they fail again).
    const location = inject(Location);
    this.refreshService.refreshData$.pipe(takeUntilDestroyed()).subscribe(() => {
      const shown = location.path();
      if (shown !== this.router.url) void this.router.navigateByUrl(shown, { replaceUrl: true });
    });
  }

  protected async retry(): Promise<void> {
    this.refreshService.refresh();
    await this.router.navigate(['/']);
  }
}
