import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { APP_CONFIG } from '../config/app-config';
import { IfAllFeaturesEnabledDirective } from '../shared/if-all-features-enabled.directive';
import { IfFeatureEnabledDirective } from '../shared/if-feature-enabled.directive';
import { RefreshService } from './refresh.service';

/** The full-screen menu; every entry reports its tap so that the header can close the menu. */
@Component({
  selector: 'aer-header-menu',
  imports: [
    DatePipe,
    RouterLink,
    RouterLinkActive,
    IfFeatureEnabledDirective,
    IfAllFeaturesEnabledDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-menu', '[class.is-open]': 'open()', '[attr.inert]': 'open() ? null : ""' },
  template: `
    <nav class="aer-menu__nav" aria-label="Hauptmenü">
      <ul class="aer-menu__list">
        <li *aerIfAllFeaturesEnabled="['geolocation', 'favorites']">
          <a
            class="aer-menu__entry"
            routerLink="/"
            routerLinkActive="is-active"
            [routerLinkActiveOptions]="{ exact: true }"
            (click)="select()"
            >Start</a
          >
        </li>
        <li>
          <a
            class="aer-menu__entry"
            routerLink="/stations"
            routerLinkActive="is-active"
            [routerLinkActiveOptions]="{ exact: true }"
            (click)="select()"
            >{{ stationListLabel }}</a
          >
        </li>
        <li *aerIfFeatureEnabled="'favorites'">
          <a
            class="aer-menu__entry"
            routerLink="/stations/watchlist"
            routerLinkActive="is-active"
            [routerLinkActiveOptions]="{ exact: false }"
            (click)="select()"
            >Merkliste</a
          >
        </li>
        <li *aerIfFeatureEnabled="'ozoneDistribution'">
          <a
            class="aer-menu__entry"
            routerLink="/ozone-distribution"
            routerLinkActive="is-active"
            [routerLinkActiveOptions]="{ exact: true }"
            (click)="select()"
            >Ozon-Verteilung</a
          >
        </li>
        <li *aerIfFeatureEnabled="'refreshLink'">
          <button
            type="button"
            class="aer-menu__entry aer-menu__entry--button"
            (click)="refreshData()"
          >
            Daten aktualisieren
            <small class="aer-menu__detail"
              >aktualisiert am {{ lastRefresh() | date: 'dd.MM.yyyy' }},
              {{ lastRefresh() | date: 'HH:mm' }}</small
            >
          </button>
        </li>
        <li *aerIfFeatureEnabled="'debugLink'">
          <a
            class="aer-menu__entry"
            routerLink="/debug"
            routerLinkActive="is-active"
            [routerLinkActiveOptions]="{ exact: true }"
            (click)="select()"
            >Debug</a
          >
        </li>
        <li *aerIfFeatureEnabled="'ozoneInfo'">
          <a
            class="aer-menu__entry"
            routerLink="/component-cores/ozone-info"
            routerLinkActive="is-active"
            [routerLinkActiveOptions]="{ exact: true }"
            (click)="select()"
            >Sommersmog</a
          >
        </li>
        <li>
          <a
            class="aer-menu__entry"
            routerLink="/legal/privacy"
            routerLinkActive="is-active"
            [routerLinkActiveOptions]="{ exact: false }"
            (click)="select()"
            >Datenschutz</a
          >
        </li>
        <li>
          <a
            class="aer-menu__entry"
            routerLink="/legal/imprint"
            routerLinkActive="is-active"
            [routerLinkActiveOptions]="{ exact: false }"
            (click)="select()"
            >Impressum</a
          >
        </li>
        <li>
          <a
            class="aer-menu__entry"
            routerLink="/legal/about"
            routerLinkActive="is-active"
            [routerLinkActiveOptions]="{ exact: false }"
            (click)="select()"
            >Über diese App</a
          >
        </li>
      </ul>
    </nav>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow-y: auto;
      padding: calc(63px + env(safe-area-inset-top)) var(--aer-space) 24px;
      background: rgba(0, 0, 0, 0.8);
      color: #fff;
      opacity: 0;
      visibility: hidden;
      pointer-events: none;
      transition:
        opacity 0.3s,
        visibility 0s 0.3s;
    }
    :host(.is-open) {
      opacity: 1;
      visibility: visible;
      pointer-events: auto;
      transition: opacity 0.3s;
    }
    .aer-menu__nav {
      margin: auto 0;
    }
    .aer-menu__list {
      margin: 0;
      padding: 0;
      list-style: none;
      text-align: center;
    }
    .aer-menu__entry {
      display: block;
      min-width: 220px;
      padding: 10px 16px;
      border: 0;
      background: none;
      color: #fff;
      font: inherit;
      font-size: 1.15rem;
      line-height: 1.3;
      text-decoration: none;
      cursor: pointer;
    }
    .aer-menu__entry--button {
      width: 100%;
    }
    .aer-menu__entry.is-active {
      font-weight: 700;
    }
    .aer-menu__detail {
      display: block;
      font-size: 0.75rem;
      opacity: 0.8;
    }
    @media (hover: hover) {
      .aer-menu__entry:hover {
        text-decoration: underline;
      }
    }
  `,
})
export class HeaderMenuComponent {
  readonly open = input(false);
  /** An entry was tapped; emitted for the current page's entry too, which starts no navigation. */
  readonly entrySelected = output<void>();

  private readonly refreshService = inject(RefreshService);
  protected readonly stationListLabel = inject(APP_CONFIG).text.stationListMenu || 'Messstationen';
  protected readonly lastRefresh = toSignal(this.refreshService.lastRefresh$, {
    requireSync: true,
  });

  protected select(): void {
    this.entrySelected.emit();
  }

  protected refreshData(): void {
    this.refreshService.refresh();
    this.entrySelected.emit();
  }
}
