/*
 * Offers the shown series as a CSV file and tells the user how saving it went. The inputs are
 * gathered into one computed context, which a click uses for both the file name and the text; the
 * share adapter takes the file, and its outcome picks the status line. The button is there only
 * while there are rows, whereas the status paragraph stays in the page so that later messages
 * appear in an existing live region.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { CatalogueComponent } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { CoreService } from '../data/core.service';
import { DataEntry } from '../data/data-entry.model';
import { Station } from '../data/station.model';
import { ShareAdapter, ShareOutcome } from '../platform/share.adapter';
import { SeriesContext, seriesCsv, seriesCsvFileName } from './series-csv';

/**
 * An outcome without an entry here shows no message, since save() falls back to an empty text.
 */
const CONFIRMATIONS: Partial<Record<ShareOutcome, string>> = {
  saved: 'Die CSV-Datei wurde gespeichert.',
  failed: 'Die CSV-Datei konnte leider nicht gespeichert werden.',
};

/** "Als CSV speichern": the series the explorer shows, as a file for a spreadsheet. */
@Component({
  selector: 'aer-series-export',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-seriesExport' },
  template: `
    @if (data().length) {
      <button type="button" class="aer-button aer-seriesExport__button" (click)="save()">
        Als CSV speichern
      </button>
    }
    <p class="aer-seriesExport__status" role="status">{{ status() }}</p>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 10px;
    }
    .aer-seriesExport__button {
      min-height: 44px;
    }
    .aer-seriesExport__status {
      margin: 4px 0 0;
      font-size: 0.85em;
      color: var(--aer-color-muted);
    }
    .aer-seriesExport__status:empty {
      display: none;
    }
  `,
})
export class SeriesExportComponent {
  readonly data = input.required<readonly DataEntry[]>();
  readonly component = input.required<CatalogueComponent>();
  readonly period = input.required<string>();
  readonly timespan = input.required<string>();
  readonly station = input.required<Station>();

  private readonly share = inject(ShareAdapter);
  private readonly components = inject(ComponentService);
  private readonly cores = inject(CoreService);
  protected readonly status = signal('');

  /**
   * A core that is missing from the list goes by its code, so the file can still be written.
   */
  private readonly context = computed<SeriesContext>(() => {
    const core = this.component().core;
    return {
      stationName: this.station().name,
      coreName: this.cores.cores.find((entry) => entry.code === core)?.name ?? core,
      coreCode: core,
      period: this.period(),
      timespan: this.timespan(),
      componentOf: (code) => this.components.getComponentByCode(code),
    };
  });

  async save(): Promise<void> {
    // Context and rows are both read before the wait, so a series that changes while the file is
    // being handed over does not get into it.
    const context = this.context();
    // Emptied first, so that the same outcome twice in a row is a change of text again and can be
    // announced again.
    this.status.set('');
    const outcome = await this.share.shareFile(
      seriesCsvFileName(context),
      seriesCsv(this.data(), context),
      'text/csv;charset=utf-8',
    );
    this.status.set(CONFIRMATIONS[outcome] ?? '');
  }
}
