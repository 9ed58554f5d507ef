import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { DataEntry } from '../data/data-entry.model';
import { ComponentUnitPipe } from '../format/component-unit.pipe';
import { CoreNamePipe } from '../format/core-name.pipe';
import { DataValuePipe } from '../format/data-value.pipe';
import { DeNumberPipe } from '../format/de-number.pipe';
import { gradeText } from '../data/lqi-grade.model';

/** A marker value the caller may leave out; `undefined` means not given and matches nothing. */
type Marker = number | null | undefined;

/** The pollutant a tile names and links to: the entry's core, or its component where the core is empty. */
export function pollutantCodeOf(entry: DataEntry): string {
  // `||` rather than `??`, so an empty text falls through as null does: core null with component
  // "SO2" gives "SO2".
  return entry.core || entry.component;
}

/** One tile: pollutant name, value with unit and grade colour, optionally a link to the pollutant popup. */
@Component({
  selector: 'aer-data-entry',
  imports: [AsyncPipe, RouterLink, CoreNamePipe, DataValuePipe, DeNumberPipe, ComponentUnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-dataEntry' },
  // The tile is drawn in pieces (short name, value, grade, unit) that a screen reader would read as
  // loose words; it hears one phrase instead ("Stickstoffdioxid 27 µg/m³, befriedigend"), and the
  // drawn pieces are hidden from it. A link's name begins with its visible short name, so that
  // voice control finds it by what it shows.
  template: `
    @let entry = data();
    @let value = entry | data_value: markers() | de_number;
    @let unit = showUnit() ? (entry.component | component_unit) : '';
    @let shortName = code() | core_name: 'short' | async;
    @let reading = readingOf((code() | core_name | async) ?? code(), value, unit);
    <div
      class="aer-dataEntry__top aer-lqiGrade aer-lqiGrade--underline"
      [class]="gradeClass()"
      [class.is-empty]="isEmpty()"
    >
      @if (linkToCore()) {
        <a
          class="aer-dataEntry__name"
          [routerLink]="[
            '/',
            { outlets: { popup: ['component-cores', code(), { orderedCores: orderedCores() }] } },
          ]"
          queryParamsHandling="preserve"
          replaceUrl
          [attr.aria-label]="shortName + ' ' + reading"
          >{{ shortName }}</a
        >
      } @else {
        <span class="aer-dataEntry__name" aria-hidden="true">{{ shortName }}</span>
        <span class="aer-visuallyHidden">{{ reading }}</span>
      }
      <span class="aer-dataEntry__value" aria-hidden="true">{{ value }}</span>
    </div>
    <div class="aer-dataEntry__details" aria-hidden="true">
      @for (line of detailLines(); track $index) {
        <div>{{ line }}</div>
      }
      @if (unit) {
        <div>{{ unit }}</div>
      }
    </div>
  `,
  styles: `
    :host {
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
export class DataEntryComponent {
  readonly data = input.required<DataEntry>();
  readonly linkToCore = input(true);
  readonly orderedCoresForContext = input<readonly string[]>([]);
  readonly emptyValue = input<Marker>(undefined);
  readonly faultyValue = input<Marker>(undefined);
  readonly undefinedValue = input<Marker>(undefined);

  protected readonly code = computed(() => pollutantCodeOf(this.data()));
  protected readonly orderedCores = computed(() => this.orderedCoresForContext().join(','));
  /**
   * Drops only `undefined`; null stays because it is a real marker for a missing value. With
   * emptyValue null and the other two left out, the list is [null].
   */
  protected readonly markers = computed(() =>
    [this.emptyValue(), this.faultyValue(), this.undefinedValue()].filter(
      (marker) => marker !== undefined,
    ),
  );
  protected readonly gradeClass = computed(() => `aer-lqiGrade--${this.data().grade ?? ''}`);
  protected readonly isEmpty = computed(() => this.matches(this.emptyValue()));
  /**
   * Grade 0 counts as no grade, but -1 counts as one. A faulty entry with grade -1 therefore gets
   * its text from the grade line, and the marker texts stay hidden.
   */
  protected readonly hasGrade = computed(() => {
    const grade = this.data().grade;
    return grade != null && grade !== 0;
  });
  /**
   * A value of 0 hides the unit just as null does.
   */
  protected readonly showUnit = computed(() => {
    const { component, value } = this.data();
    return !!component && value != null && value !== 0;
  });

  /** The grade lines under the value: the grade text, or the fault or undetermined word. */
  protected readonly detailLines = computed(() => {
    if (this.hasGrade()) return [gradeText(this.data().grade)];
    return [
      ...(this.matches(this.faultyValue()) ? ['Störung'] : []),
      ...(this.matches(this.undefinedValue()) ? ['Unbestimmt'] : []),
    ];
  });

  /** The tile as one phrase: name, value and unit, then the grade; "-" and no value read as words. */
  protected readingOf(name: string, value: string, unit: string): string {
    const lines = this.detailLines();
    const measured = value !== '' && value !== '-';
    if (!measured) return `${name}: ${lines.length ? lines.join(', ') : 'kein Messwert'}`;
    return [`${name} ${value}${unit ? ` ${unit}` : ''}`, ...lines].join(', ');
  }

  /**
   * Strict equality keeps null and 0 apart. The `undefined` check comes first so that a marker
   * left out cannot match an entry whose value is undefined.
   */
  protected matches(marker: Marker): boolean {
    return marker !== undefined && this.data().value === marker;
  }
}
