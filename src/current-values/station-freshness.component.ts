import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { switchMap } from 'rxjs';
import { LqiService } from '../data/lqi.service';
import { Station } from '../data/station.model';
import { FreshnessService, staleText } from './freshness.service';
import { StaleNoteComponent } from './stale-note.component';

/**
 * A card's freshness mark: the line under a station without current data. The card hears the
 * mark's text through `staleNoteChange`, to grey its grade and add the text to the badge's name.
 */
@Component({
  selector: 'aer-station-freshness',
  imports: [StaleNoteComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<aer-stale-note [freshness]="freshness()" />`,
})
export class StationFreshnessComponent {
  readonly station = input.required<Station>();
  /** Told the mark's text, or null while the station's index is current or still pending. */
  readonly staleNoteChange = input<(note: string | null) => void>(() => undefined);

  private readonly lqiService = inject(LqiService);
  private readonly freshnessService = inject(FreshnessService);
  protected readonly freshness = toSignal(
    toObservable(this.station).pipe(
      switchMap((station) =>
        this.freshnessService.retrieveFreshness(
          this.lqiService.retrieveCurrentLqiForStation(station),
        ),
      ),
    ),
    { initialValue: null },
  );
  private readonly note = computed(() => staleText(this.freshness()));

  constructor() {
    effect(() => this.staleNoteChange()(this.note()));
  }
}
