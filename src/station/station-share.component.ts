import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Station } from '../data/station.model';
import { ShareAdapter, ShareOutcome } from '../platform/share.adapter';

const CONFIRMATIONS: Partial<Record<ShareOutcome, string>> = {
  copied: 'Der Link wurde in die Zwischenablage kopiert.',
  failed: 'Der Link konnte leider nicht geteilt werden.',
};

/**
 * "Link teilen": the station page's address as the address bar shows it, with the year and view it
 * keeps, but without an open popup, which belongs to the moment and not to the page.
 */
@Component({
  selector: 'aer-station-share',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-stationShare' },
  template: `
    <button type="button" class="aer-button aer-stationShare__button" (click)="shareLink()">
      Link teilen
    </button>
    <p class="aer-stationShare__status" role="status">{{ status() }}</p>
  `,
  styles: `
    .aer-stationShare__button {
      min-height: 44px;
    }
    .aer-stationShare__status {
      margin: 4px 0 0;
      font-size: 0.85em;
      color: var(--aer-color-muted);
    }
    .aer-stationShare__status:empty {
      display: none;
    }
  `,
})
export class StationShareComponent {
  readonly station = input.required<Station>();
  /** Where shared links lead; the page's own origin when empty. */
  readonly origin = input<string | null>(null);

  private readonly share = inject(ShareAdapter);
  private readonly router = inject(Router);
  private readonly location = inject(DOCUMENT).location;
  protected readonly status = signal('');

  async shareLink(): Promise<void> {
    const tree = this.router.parseUrl(this.router.url);
    delete tree.root.children['popup'];
    const path = this.router.serializeUrl(tree);
    const url = `${this.origin() || this.location.origin}${path}`;
    this.status.set('');
    const outcome = await this.share.shareLink(url, this.station().name);
    this.status.set(CONFIRMATIONS[outcome] ?? '');
  }
}
