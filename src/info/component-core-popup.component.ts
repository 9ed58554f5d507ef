import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { Observable, combineLatest, distinctUntilChanged, map, merge, switchMap, take } from 'rxjs';
import { Core } from '../data/core.model';
import { CoreService } from '../data/core.service';
import { IconComponent } from '../shared/icon.component';
import { ModalComponent } from '../shared/modal.component';
import { PeriodNamePipe } from '../format/period-name.pipe';
import { popupClose } from './popup-close';

/** The codes to step through: the matrix parameter split at ","; absent or empty gives [""]. */
export function orderedCoresOf(parameter: string | null): string[] {
  return (parameter ?? '').split(',');
}

/**
 * The neighbour `step` positions away (-1 previous, +1 next) in the ordered list, wrapping around;
 * null when the list does not hold the code, and the catalogue's order decides instead.
 */
export function neighbourCode(
  ordered: readonly string[],
  code: string,
  step: -1 | 1,
): string | null {
  const position = ordered.indexOf(code);
  if (ordered.length === 0 || position < 0) return null;
  return ordered[(position + step + ordered.length) % ordered.length];
}

/** The lines of a plain-text description: every CR LF, CR or LF starts a new one. */
function linesOf(text: string | null | undefined): string[] {
  return text ? text.split(/\r\n|\r|\n/) : [];
}

/** The popup that explains one pollutant, with arrows to its neighbours in the list it came from. */
@Component({
  selector: 'aer-component-core-popup',
  imports: [IconComponent, ModalComponent, PeriodNamePipe, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (core(); as c) {
      <aer-modal
        [open]="open()"
        [title]="c.shortName"
        [subtitle]="c.name"
        fullWidth
        fullHeight
        [flashHighlightTrigger]="c.code"
        (closed)="onModalClosed()"
      >
        <div aer-modal-content>
          @if (descriptionLines().length > 0) {
            <section class="aer-modal__section">
              <h3>Beschreibung</h3>
              <p>
                @for (line of descriptionLines(); track $index) {
                  @if (!$first) {
                    <br />
                  }
                  {{ line }}
                }
              </p>
            </section>
          }
          <section class="aer-modal__section">
            <h3>Messperioden</h3>
            <ul>
              @for (period of c.periods; track $index) {
                <li>{{ period | period_name }}</li>
              }
            </ul>
          </section>
        </div>
        <div aer-modal-footer class="aer-coreInfo__footer">
          <div class="aer-coreInfo__step">
            @if (previousCore(); as previous) {
              <a
                [routerLink]="previousLink()"
                queryParamsHandling="preserve"
                replaceUrl
                [attr.aria-label]="'Vorheriger Schadstoff: ' + previous.shortName"
                ><svg icon="arrow-left" circle big></svg
              ></a>
            }
          </div>
          <button type="button" class="aer-button aer-button--primary" (click)="onModalClosed()">
            Schließen
          </button>
          <div class="aer-coreInfo__step aer-coreInfo__step--next">
            @if (nextCore(); as next) {
              <a
                [routerLink]="nextLink()"
                queryParamsHandling="preserve"
                replaceUrl
                [attr.aria-label]="'Nächster Schadstoff: ' + next.shortName"
                ><svg icon="arrow-right" circle big></svg
              ></a>
            }
          </div>
        </div>
      </aer-modal>
    }
  `,
  styles: `
    .aer-modal__section p,
    .aer-modal__section ul {
      margin: 0;
    }
    .aer-coreInfo__footer {
      display: grid;
      grid-template-columns: 1fr auto 1fr;
      align-items: center;
    }
    .aer-coreInfo__step a {
      display: inline-flex;
      padding: 2px;
      color: inherit;
    }
    .aer-coreInfo__step--next {
      text-align: right;
    }
  `,
})
export class ComponentCorePopup {
  private readonly route = inject(ActivatedRoute);
  private readonly coreService = inject(CoreService);
  private readonly closing = popupClose();

  protected readonly open = this.closing.open;
  protected readonly core = signal<Core | null>(null);
  protected readonly orderedCores = signal<string[]>(['']);
  protected readonly previousCore = signal<Core | null>(null);
  protected readonly nextCore = signal<Core | null>(null);
  protected readonly descriptionLines = computed(() => linesOf(this.core()?.description));
  protected readonly previousLink = computed(() => this.linkTo(this.previousCore()));
  protected readonly nextLink = computed(() => this.linkTo(this.nextCore()));

  constructor() {
    // Each move within the popup keeps the element; only its content changes.
    // A move resolves a new core or changes only the list (same code, other `orderedCores`), so
    // both streams count; the snapshot holds both of the same move.
    merge(this.route.data, this.route.paramMap)
      .pipe(
        map(() => ({
          core: this.route.snapshot.data['core'] as Core,
          ordered: orderedCoresOf(this.route.snapshot.paramMap.get('orderedCores')),
        })),
        distinctUntilChanged(
          (a, b) => a.core === b.core && a.ordered.join(',') === b.ordered.join(','),
        ),
        switchMap(({ core, ordered }) => {
          this.core.set(core);
          this.orderedCores.set(ordered);
          return combineLatest([
            this.getPreviousCore(core, ordered).pipe(take(1)),
            this.getNextCore(core, ordered).pipe(take(1)),
          ]);
        }),
        takeUntilDestroyed(),
      )
      .subscribe(([previous, next]) => {
        this.previousCore.set(previous);
        this.nextCore.set(next);
      });
  }

  /** The core before this one in the ordered list (wrapping), else in the catalogue's order. */
  getPreviousCore(core: Core, ordered: readonly string[]): Observable<Core | null> {
    const code = neighbourCode(ordered, core.code, -1);
    return code === null
      ? this.coreService.getPreviousCore(core)
      : this.coreService.retrieveCoreByCode(code);
  }

  /** The core after this one in the ordered list (wrapping), else in the catalogue's order. */
  getNextCore(core: Core, ordered: readonly string[]): Observable<Core | null> {
    const code = neighbourCode(ordered, core.code, 1);
    return code === null
      ? this.coreService.getNextCore(core)
      : this.coreService.retrieveCoreByCode(code);
  }

  /** Fades out, then leaves the popup route in place of the current history entry. */
  onModalClosed(): void {
    this.closing.close();
  }

  /** Into the popup for that core, keeping the list to step through. */
  private linkTo(core: Core | null): unknown[] {
    if (!core) return [];
    const orderedCores = this.orderedCores().join(',');
    return ['/', { outlets: { popup: ['component-cores', core.code, { orderedCores }] } }];
  }
}
