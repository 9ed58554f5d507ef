import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Freshness } from './freshness';
import { staleText } from './freshness.service';

/** The line that says a station has no current data; nothing while its index is current. */
@Component({
  selector: 'aer-stale-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-staleNote' },
  template: `
    @if (text(); as text) {
      <p class="aer-staleNote__text">{{ text }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .aer-staleNote__text {
      margin: 0;
      font-size: 0.85em;
      font-weight: 600;
      color: var(--aer-color-muted, #707070);
    }
  `,
})
export class StaleNoteComponent {
  readonly freshness = input<Freshness | null | undefined>(null);
  protected readonly text = computed(() => staleText(this.freshness()));
}
