import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  computed,
  DOCUMENT,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { Location } from '@angular/common';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationError,
  Router,
  RouterLink,
  RoutesRecognized,
} from '@angular/router';
import { AlertService } from '../alerts/alert.service';
import { APP_CONFIG } from '../config/app-config';
import { BackButtonAdapter } from '../platform/back-button.adapter';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { FeatureService } from '../shared/feature.service';
import { FitTextDirective } from '../shared/fit-text.directive';
import { IconComponent } from '../shared/icon.component';
import { IfFeatureEnabledDirective } from '../shared/if-feature-enabled.directive';
import type { HeaderMenuComponent } from './header-menu.component';
import { HEADER_MENU } from './header-menu-loader';
import { afterFirstPage } from '../core/after-first-page';
import { HistoryBackButtonComponent } from './history-back-button.component';
import { isHomeUrl } from './home-url';
import { LoadingIndicatorDisplay } from '../core/refresh-request.model';
import { RefreshService } from '../core/refresh.service';
import { ScrollService } from '../core/scroll.service';
import { TitleService } from '../core/title.service';

/** The fixed bar: logo or back button, page title, alerts bell and the menu. */
@Component({
  selector: 'aer-header',
  imports: [
    RouterLink,
    IconComponent,
    IfFeatureEnabledDirective,
    HistoryBackButtonComponent,
    FitTextDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'aer-header',
    '[class.is-menuOpen]': 'isMenuOpen()',
    '(keydown.escape)': 'closeMenuByKey()',
  },
  template: `
    <div class="aer-header__left">
      @if (isHome()) {
        <a *aerIfFeatureEnabled="'clientLogoInHeader'" class="aer-header__logo" routerLink="/">
          <!-- The logos' proportion (200 × 44): its room stands before the picture has come. -->
          <img src="./assets/client/logo_header.svg" width="200" height="44" [alt]="logoAlt" />
        </a>
      } @else {
        <aer-history-back-button />
      }
    </div>
    <!-- The page's one top-level heading: the pages head their sections from level 2 on. -->
    <h1 class="aer-header__title" aerFitText [innerHTML]="title()"></h1>
    <a
      routerLink="/alerts"
      class="aer-header__action notification"
      [class]="'notification--level-' + highestLevel()"
      [attr.aria-label]="'Meldungen (' + alertsCount() + ')'"
      (click)="refreshAlerts()"
    >
      <svg icon="bell" small [light]="alertsCount() === 0"></svg>
      <span
        class="notification__badge aer-badge"
        [class]="'aer-badge--' + highestLevel()"
        aria-hidden="true"
        >{{ alertsCount() }}</span
      >
    </a>
    <button
      #menuToggle
      type="button"
      class="aer-header__action aer-header__toggle"
      [class.is-open]="isMenuOpen()"
      aria-label="Menü"
      [attr.aria-controls]="menuLoaded() ? 'aer-menu' : null"
      [attr.aria-expanded]="isMenuOpen()"
      (pointerdown)="loadMenu()"
      (focus)="loadMenu()"
      (click)="toggleMenu()"
    >
      <span class="aer-header__toggleLines" aria-hidden="true"></span>
    </button>
    <ng-container #menuHost />
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 10px;
      height: 100%;
      padding: 0 var(--aer-space);
      color: var(--aer-color-on-brand);
    }
    .aer-header__left {
      display: flex;
      flex: none;
      align-items: center;
      min-width: 30px;
    }
    .aer-header__logo {
      display: block;
      line-height: 0;
    }
    /* On a narrow phone a wide logo leaves the title room for a word. */
    /* The width is set before the picture has come (36 px high at its 200 × 44, or 34vw), the
       height follows from the proportion of the picture's attributes and then of the picture, so
       the title beside it does not move when it arrives. A logo of other proportions is fitted
       into the same room. */
    .aer-header__logo img {
      width: min(calc(36px * 200 / 44), 34vw);
      height: auto;
      max-height: 36px;
      object-fit: contain;
      object-position: left center;
    }
    /* A long title takes two lines, and where two lines of its size are not enough, a smaller
       size (aerFitText): it is never cut. Its box is the bar's height, so the bar stays as high. */
    .aer-header__title {
      flex: 1;
      align-self: stretch;
      align-content: safe center;
      min-width: 0;
      margin: 0;
      padding: 4px 0;
      line-height: 1.15;
      overflow: hidden;
      font-size: calc(1.05rem * var(--aer-fitText-scale, 1));
      font-weight: 700;
      letter-spacing: 0.03em;
      overflow-wrap: var(--aer-fitText-wrap, normal);
      text-transform: uppercase;
    }
    .aer-header__action {
      position: relative;
      display: inline-flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 36px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font-size: 18px;
      cursor: pointer;
    }
    /* Only the toggle stays above the open menu, so that it can close it. */
    .aer-header__toggle {
      z-index: 2;
    }
    /* Touch margin beyond the visible control: 44 px, short of the neighbour's, 10 px away. */
    .aer-header__action::after {
      content: '';
      position: absolute;
      inset: -4px;
    }
    .notification--level-warning {
      color: #e3c156;
    }
    .notification--level-danger {
      color: #ffff9d;
    }
    .notification .aer-icon--light {
      color: rgba(255, 255, 255, 0.55);
    }
    .notification__badge {
      position: absolute;
      top: -2px;
      right: -6px;
      font-size: 0.65rem;
    }
    .aer-header__toggleLines,
    .aer-header__toggleLines::before,
    .aer-header__toggleLines::after {
      display: block;
      width: 24px;
      height: 2px;
      border-radius: 1px;
      background: currentColor;
      transition:
        transform 0.3s,
        background-color 0.3s;
    }
    .aer-header__toggleLines {
      position: relative;
    }
    .aer-header__toggleLines::before,
    .aer-header__toggleLines::after {
      content: '';
      position: absolute;
      left: 0;
    }
    .aer-header__toggleLines::before {
      transform: translateY(-7px);
    }
    .aer-header__toggleLines::after {
      transform: translateY(7px);
    }
    .is-open .aer-header__toggleLines {
      background-color: transparent;
    }
    .is-open .aer-header__toggleLines::before {
      transform: rotate(45deg);
    }
    .is-open .aer-header__toggleLines::after {
      transform: rotate(-45deg);
    }
  `,
})
export class HeaderComponent {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly scroll = inject(ScrollService);
  private readonly refreshService = inject(RefreshService);
  private readonly alerts = inject(AlertService);
  private readonly dashboardIsHome = inject(FeatureService).areAllFeaturesEnabled([
    'geolocation',
    'favorites',
  ]);
  private readonly config = inject(APP_CONFIG);
  private readonly log = inject(DiagnosticLog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly location = inject(Location);

  protected readonly logoAlt = this.config.legalAppName || 'Startseite';
  // Guessed from the address the app opens with, so that the logo stands from the first frame
  // instead of taking the place of the back slot once the router has read the address (the title
  // beside it moved as it came); the router's answer below corrects a redirect.
  readonly isHome = signal(isHomeUrl(this.location.path() || '/', this.dashboardIsHome));
  readonly isMenuOpen = signal(false);
  private readonly menuToggle = viewChild.required<ElementRef<HTMLButtonElement>>('menuToggle');
  protected readonly title = toSignal(inject(TitleService).title$, { requireSync: true });
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });
  private readonly menu = signal<ComponentRef<HeaderMenuComponent> | null>(null);
  /** The menu's code is not part of the first bundle: it comes after the first page, or with the first touch of the toggle. */
  protected readonly menuLoaded = computed(() => this.menu() !== null);
  private readonly loadMenuType = inject(HEADER_MENU);
  protected readonly alertsCount = toSignal(this.alerts.alertsCount$, { requireSync: true });
  protected readonly highestLevel = toSignal(this.alerts.highestLevel$, { requireSync: true });

  constructor() {
    // The menu follows the toggle once it is there.
    effect(() => this.menu()?.setInput('open', this.isMenuOpen()));
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      // As soon as the target after redirects is known, not at the end: the guards of the
      // station pages may wait for the server, and the header should not lag behind the tap.
      if (event instanceof RoutesRecognized) {
        this.isHome.set(isHomeUrl(event.urlAfterRedirects, this.dashboardIsHome));
        if (this.isMenuOpen()) {
          this.scroll.scrollToTop();
          this.closeMenu();
        }
      } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
        // The address shown did not change after all.
        this.isHome.set(isHomeUrl(this.router.url, this.dashboardIsHome));
      }
    });
    this.backButton
      .presses()
      .pipe(takeUntilDestroyed())
      .subscribe(({ canGoBack }) => this.goBack(canGoBack));
    this.destroyRef.onDestroy(() => this.unlockPageScroll());
    // Fetched once the first page stands and the browser is idle, with the sections the router
    // preloads then, so that the menu opens at once and also after the network has gone.
    afterFirstPage(this.router, inject(ApplicationRef), this.document.defaultView)
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.loadMenu());
  }

  /** Creates the menu once, closed or open as the toggle says; later calls wait for the same. */
  loadMenu(): Promise<void> {
    return this.loadMenuType().then(
      (type) => {
        // Callers that waited for the same load all arrive here; the first one creates the menu.
        if (this.destroyRef.destroyed || this.menu()) return;
        const menu = this.menuHost().createComponent(type);
        menu.setInput('open', this.isMenuOpen());
        // Ends with the menu, which ends with the header.
        menu.instance.entrySelected.subscribe(() => this.closeMenu());
        (menu.location.nativeElement as HTMLElement).id = 'aer-menu';
        this.menu.set(menu);
      },
      // Offline before the code came: the next touch of the toggle tries again.
      (error: unknown) => this.log.log('menu not loaded', error),
    );
  }

  protected toggleMenu(): void {
    if (this.isMenuOpen()) this.closeMenu();
    else this.openMenu();
  }

  openMenu(): void {
    void this.loadMenu();
    this.isMenuOpen.set(true);
    // The page behind must not scroll under the finger while the menu covers it, nor take the
    // keyboard focus or a screen reader's cursor.
    for (const element of this.scrollRoots()) element.style.overflowY = 'hidden';
    this.pageBehind()?.setAttribute('inert', '');
  }

  /** Escape closes the open menu and puts the focus back on its toggle, as for any overlay. */
  protected closeMenuByKey(): void {
    if (!this.isMenuOpen()) return;
    this.closeMenu();
    this.menuToggle().nativeElement.focus();
  }

  closeMenu(): void {
    this.isMenuOpen.set(false);
    this.unlockPageScroll();
  }

  /**
   * The phone's back button, as users of phone apps expect it: first it closes what covers the
   * page (the menu, then a popup), then it goes to the page before, and on the start page it
   * leaves the app. A page opened without history (from a push message) goes back to the start.
   */
  private goBack(canGoBack: boolean): void {
    if (this.isMenuOpen()) {
      this.closeMenu();
    } else if (this.router.parseUrl(this.router.url).root.children['popup']) {
      // In place of the popup's entry, as its own close does: the next back leaves the page
      // beneath instead of opening the popup again.
      void this.router.navigate(['/', { outlets: { popup: null } }], {
        replaceUrl: true,
        queryParamsHandling: 'preserve',
      });
    } else if (this.isHome()) {
      this.backButton.exitApp();
    } else if (canGoBack) {
      this.location.back();
    } else {
      void this.router.navigateByUrl('/', { replaceUrl: true });
    }
  }

  protected refreshAlerts(): void {
    this.refreshService.refresh({ loadingIndicatorDisplay: LoadingIndicatorDisplay.NON_BLOCKING });
  }

  private unlockPageScroll(): void {
    for (const element of this.scrollRoots()) element.style.removeProperty('overflow-y');
    this.pageBehind()?.removeAttribute('inert');
  }

  /** The frame's layout below the header: main content and footer. */
  private pageBehind(): Element | null {
    return this.document.querySelector('.aer-app__layout');
  }

  private scrollRoots(): HTMLElement[] {
    return [this.document.documentElement, this.document.body];
  }
}
