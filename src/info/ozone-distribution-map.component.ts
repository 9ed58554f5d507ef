import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { RefreshService } from '../core/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { UbaMapService } from './uba-map.service';

/** The agency's hourly ozone distribution over Germany, renewed on every data refresh. */
@Component({
  selector: 'aer-ozone-distribution-map',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-ozoneDistributionMap' },
  template: `
    <section class="aer-panel aer-ozoneDistributionMap__region">
      <img
        class="aer-ozoneDistributionMap__picture"
        [class.is-failed]="pictureFailed()"
        [src]="imageUrl()"
        alt="Ozon-Verteilung in Deutschland"
        (error)="noteFailedPicture()"
      />
      <p class="aer-ozoneDistributionMap__source">
        Die Karte wird stündlich aktualisiert bereitgestellt vom Umweltbundesamt.<br />
        <a [href]="currentAirDataUrl" target="_blank" rel="noopener"
          >Zu der Seite des Umweltbundesamtes geht es hier.</a
        >
      </p>
      <h3>Infos zum Sommersmog</h3>
      <p>
        Seit vielen Jahren treten in sommerlichen Perioden immer wieder erhöhte Belastungen durch
        Sommersmog, vor allem durch Ozon (O<sub>3</sub>), auf.
        <a routerLink="/component-cores/ozone-info">Hier gibt es ein paar Erläuterungen hierzu</a>.
      </p>
    </section>
  `,
  styles: `
    :host {
      display: block;
      padding: var(--aer-space);
    }
    .aer-ozoneDistributionMap__region {
      max-width: 40rem;
      margin: 0 auto;
    }
    /*
     * The room of the agency's map of Germany is held while it loads, so the note below does not
     * jump when it arrives; "auto" lets the picture's own proportions win once it is there.
     */
    .aer-ozoneDistributionMap__picture {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: auto 4 / 5;
      margin-bottom: var(--aer-space);
    }
    /* A picture that could not be loaded gives its room to its alternative text. */
    .aer-ozoneDistributionMap__picture.is-failed {
      aspect-ratio: auto;
    }
    .aer-ozoneDistributionMap__source {
      font-size: 0.9rem;
    }
  `,
})
export class OzoneDistributionMapComponent {
  private readonly ubaMap = inject(UbaMapService);
  /** The current address of the picture. */
  readonly imageUrl = signal('');
  /** The address whose picture could not be loaded; a new address on refresh tries again. */
  private readonly failedUrl = signal<string | null>(null);
  protected readonly pictureFailed = computed(() => this.failedUrl() === this.imageUrl());
  protected readonly currentAirDataUrl = inject(APP_CONFIG).ozoneDistribution.currentAirDataUrl;

  constructor() {
    this.setImageUrl();
    // RefreshService heard the request first and has moved lastRefresh$ already, so the new
    // address carries the new time.
    inject(RefreshService)
      .refreshData$.pipe(takeUntilDestroyed())
      .subscribe(() => this.setImageUrl());
  }

  /** Points the picture at the hour 90 minutes back, with the time of the last refresh. */
  setImageUrl(): void {
    this.imageUrl.set(this.ubaMap.getOzoneMapUrl());
  }

  protected noteFailedPicture(): void {
    this.failedUrl.set(this.imageUrl());
  }
}
