import { inject, Injectable } from '@angular/core';
import { combineLatest, distinctUntilChanged, map, Observable } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { MinuteClock } from '../core/minute-clock';
import { DataEntry } from '../data/data-entry.model';
import { Freshness, freshnessOf } from './freshness';
import { formatDateTime } from '../format/date-time.pipe';
import { staleExplanation } from '../format/stale-explanation';
import { FeatureService } from '../shared/feature.service';

/** The mark of a station without current data, as its card, marker and page show and read it. */
export function staleText(freshness: Freshness | null | undefined): string | null {
  if (freshness?.kind !== 'stale') return null;
  return freshness.since
    ? `Keine aktuellen Daten seit ${formatDateTime(freshness.since)}`
    : 'Keine aktuellen Daten';
}

function sameFreshness(a: Freshness, b: Freshness): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'current' && b.kind === 'current')
    return a.measuredAt.getTime() === b.measuredAt.getTime();
  if (a.kind === 'stale' && b.kind === 'stale') return a.since?.getTime() === b.since?.getTime();
  return true;
}

/**
 * Whether a station's index is current, followed over time: an index that was current turns stale
 * while the screen stays open, without a new request.
 */
@Injectable({ providedIn: 'root' })
export class FreshnessService {
  private readonly clock = inject(MinuteClock);
  private readonly staleAfterMinutes = inject(APP_CONFIG).staleAfterMinutes;
  readonly enabled = inject(FeatureService).isFeatureEnabled('freshness');

  readonly explanation = staleExplanation(this.staleAfterMinutes);

  retrieveFreshness(entries$: Observable<readonly DataEntry[] | null>): Observable<Freshness> {
    return combineLatest([entries$, this.clock.now$]).pipe(
      map(([entries, now]) => freshnessOf(entries, now, this.staleAfterMinutes)),
      distinctUntilChanged(sameFreshness),
    );
  }
}
