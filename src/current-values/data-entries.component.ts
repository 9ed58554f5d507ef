import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ComponentService } from '../data/component.service';
import { DataEntry } from '../data/data-entry.model';
import { CoreNames } from '../format/core-names';
import { entryValue } from '../format/data-value.pipe';
import { deNumber } from '../format/de-number';
import { gradeText } from '../data/lqi-grade.model';

/** A marker value the caller may leave out; `undefined` means not given and matches nothing. */
type Marker = number | null | undefined;

/** What a tile shows and reads out, worked out in one go from its entry and the catalogues. */
interface Tile {
  /** The pollutant it names and links to. */
  readonly code: string;
  /** Its top row's classes: the grade's underline, faded where the entry has no value. */
  readonly topClass: string;
  readonly shortName: string | null;
  readonly value: string;
  readonly unit: string;
  /** The grade line under the value (there is at most one: a value is one marker). */
  readonly detail: string;
  readonly reading: string;
}

/** The values that stand for no measurement; `undefined` means not given and matches nothing. */
interface Markers {
  readonly empty: Marker;
  readonly faulty: Marker;
  readonly undefined: Marker;
}

/** The pollutant a tile names and links to: the entry's core, or its component where the core is empty. */
export function pollutantCodeOf(entry: DataEntry): string {
  return entry.core || entry.component;
}

/**
 * A row of tiles, one for each entry: pollutant name, value with unit and grade colour, optionally a
 * link to the pollutant popup. The tiles stand in the caller's grid (the block has no box of its
 * own).
 */
@Component({
  selector: 'aer-data-entries',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A tile is drawn in pieces (short name, value, grade, unit) that a screen reader would read as
  // loose words; it hears one phrase instead ("Stickstoffdioxid 27 µg/m³, befriedigend"), and the
  // drawn pieces are hidden from it. A link's name begins with its visible short name, so that
  // voice control finds it by what it shows. A long list draws hundreds of tiles, so the tiles of a
  // card are one block, each tile a few plain elements of it worked out from shared lookups, with
  // no component, streams or pipes of its own; its lines stand whether they have a text or not (an
  // empty one takes no room), and its classes are one text.
  template: `
    @for (tile of tiles(); track $index) {
      <div class="aer-dataEntry">
        <div [attr.class]="tile.topClass">
          @if (linkToCore()) {
            <a
              class="aer-dataEntry__name"
              [routerLink]="[
                '/',
                {
                  outlets: {
                    popup: ['component-cores', tile.code, { orderedCores: orderedCores() }],
                  },
                },
              ]"
              queryParamsHandling="preserve"
              replaceUrl
              [attr.aria-label]="tile.shortName + ' ' + tile.reading"
              >{{ tile.shortName }}</a
            >
          } @else {
            <span class="aer-dataEntry__name" aria-hidden="true">{{ tile.shortName }}</span>
            <span class="aer-visuallyHidden">{{ tile.reading }}</span>
          }
          <span class="aer-dataEntry__value" aria-hidden="true">{{ tile.value }}</span>
        </div>
        <div class="aer-dataEntry__details" aria-hidden="true">
          <div>{{ tile.detail }}</div>
          <div>{{ tile.unit }}</div>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .aer-dataEntry {
      display: block;
      min-width: 50px;
    }
    /* Where name and value do not fit side by side (large text), the value goes to a line of
       its own, still on the right. */
    .aer-dataEntry__top {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      align-items: baseline;
      gap: 3px;
      padding-bottom: 2px;
      font-size: 0.95em;
      white-space: nowrap;
    }
    .aer-dataEntry__top.is-empty {
      opacity: 0.5;
    }
    /* The name keeps its place beside a long value: the value gives way first. */
    .aer-dataEntry__name {
      flex: 0 0 auto;
      max-width: 60%;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    /* A number or unit of any length is cut short in the tile (the read-out phrase keeps it
       whole); it never widens the tile, its row or the page. */
    .aer-dataEntry__value {
      min-width: 0;
      margin-left: auto;
      overflow: hidden;
      text-overflow: ellipsis;
      font-weight: 700;
    }
    .aer-dataEntry__details {
      font-size: 0.7em;
      text-align: right;
      color: var(--aer-color-muted);
      line-height: 1.3;
    }
    .aer-dataEntry__details > div {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
})
export class DataEntriesComponent {
  private readonly names = inject(CoreNames);
  private readonly components = inject(ComponentService);
  readonly entries = input.required<readonly DataEntry[]>();
  readonly linkToCore = input(true);
  readonly orderedCoresForContext = input<readonly string[]>([]);
  readonly emptyValue = input<Marker>(undefined);
  readonly faultyValue = input<Marker>(undefined);
  readonly undefinedValue = input<Marker>(undefined);

  protected readonly orderedCores = computed(() => this.orderedCoresForContext().join(','));
  protected readonly tiles = computed((): readonly Tile[] => {
    const markers: Markers = {
      empty: this.emptyValue(),
      faulty: this.faultyValue(),
      undefined: this.undefinedValue(),
    };
    return this.entries().map((entry) => this.tileOf(entry, markers));
  });

  private tileOf(entry: DataEntry, markers: Markers): Tile {
    const code = pollutantCodeOf(entry);
    const matches = (marker: Marker) => marker !== undefined && entry.value === marker;
    const excluded =
      matches(markers.empty) || matches(markers.faulty) || matches(markers.undefined);
    const component = entry.component
      ? this.components.getComponentByCode(entry.component)
      : undefined;
    const value = deNumber(excluded ? '-' : entryValue(entry, component));
    const showUnit = !!entry.component && entry.value != null && entry.value !== 0;
    const unit = showUnit ? (component?.unit ?? '') : '';
    const lines = detailLines(entry, matches(markers.faulty), matches(markers.undefined));
    const name = this.names.nameOf(code) ?? code;
    // An absent grade gives the bare modifier, which matches no grade and keeps the neutral grey.
    const empty = matches(markers.empty) ? ' is-empty' : '';
    return {
      code,
      topClass: `aer-dataEntry__top aer-lqiGrade aer-lqiGrade--underline aer-lqiGrade--${entry.grade ?? ''}${empty}`,
      shortName: this.names.nameOf(code, 'short'),
      value,
      unit,
      detail: lines.join(', '),
      reading: readingOf(name, value, unit, lines),
    };
  }
}

/** The grade lines under the value: the grade text, or the fault or undetermined word. */
function detailLines(entry: DataEntry, faulty: boolean, undetermined: boolean): readonly string[] {
  if (entry.grade != null && entry.grade !== 0) return [gradeText(entry.grade)];
  return [...(faulty ? ['Störung'] : []), ...(undetermined ? ['Unbestimmt'] : [])];
}

/** The tile as one phrase: name, value and unit, then the grade; "-" and no value read as words. */
function readingOf(name: string, value: string, unit: string, lines: readonly string[]): string {
  const measured = value !== '' && value !== '-';
  if (!measured) return `${name}: ${lines.length ? lines.join(', ') : 'kein Messwert'}`;
  return [`${name} ${value}${unit ? ` ${unit}` : ''}`, ...lines].join(', ');
}
