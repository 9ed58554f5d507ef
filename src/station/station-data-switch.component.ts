import { ChangeDetectionStrategy, Component, inject, input, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { map } from 'rxjs';
import { IconComponent } from '../shared/icon.component';

/** The explorer's views, in the switch's order. */
const VIEWS = [
  { view: 'chart', name: 'Diagramm', icon: 'bar-chart' },
  { view: 'table', name: 'Tabelle', icon: 'list' },
] as const;

/** The view the address asks for (`chart` unless it says `table`); called where `inject()` works. */
export function explorerView(): Signal<string> {
  return toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('view') ?? 'chart')),
    { requireSync: true },
  );
}

/** The explorer's choice between chart and table, kept in the address as the `view` parameter. */
@Component({
  selector: 'aer-station-data-switch',
  imports: [RouterLink, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="aer-stationData__switch" aria-label="Darstellung">
      @for (choice of views; track choice.view) {
        <a
          [routerLink]="[{ view: choice.view }]"
          [title]="choice.name"
          [attr.aria-label]="choice.name"
          [attr.aria-current]="view() === choice.view ? 'true' : null"
          ><svg [icon]="choice.icon" big hoverPrimary [primary]="view() === choice.view"></svg
        ></a>
      }
    </nav>
  `,
  styles: `
    :host {
      display: block;
    }
    .aer-stationData__switch {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin-bottom: 8px;
    }
    .aer-stationData__switch a {
      display: inline-flex;
      min-width: 44px;
      min-height: 44px;
      align-items: center;
      justify-content: center;
      color: var(--aer-color-text);
    }
  `,
})
export class StationDataSwitchComponent {
  /** The view shown: `chart` or `table`. */
  readonly view = input.required<string>();
  protected readonly views = VIEWS;
}
