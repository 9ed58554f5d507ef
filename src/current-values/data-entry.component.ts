/*
 * Renders one measurement as a small tile and decides from the entry's value and grade which lines
 * appear. What is shown derives from the inputs through computed signals, so callers may set them
 * in any order. The markers name the values that count as empty, faulty or undetermined: they go
 * to the value pipe as one list and, through the match check, control the dimming and two fallback
 * texts. The pollutant code function is exported so a parent can build its code list by the rule
 * the tile's link follows.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { DataEntry } from '../data/data-entry.model';
import { ComponentUnitPipe } from '../shared/component-unit.pipe';
import { CoreNamePipe } from '../shared/core-name.pipe';
import { DataValuePipe } from '../shared/data-value.pipe';
import { GradeTextPipe } from '../shared/grade-text.pipe';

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
  imports: [AsyncPipe, RouterLink, CoreNamePipe, DataValuePipe, GradeTextPipe, ComponentUnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-dataEntry' },
  template: `
    @let entry = data();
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
          >{{ code() | core_name: 'short' | async }}</a
        >
      } @else {
        <span class="aer-dataEntry__name">{{ code() | core_name: 'short' | async }}</span>
      }
      <span class="aer-dataEntry__value">{{ entry | data_value: markers() }}</span>
    </div>
    <div class="aer-dataEntry__details">
      @if (hasGrade()) {
        <div>{{ entry.grade | grade_text }}</div>
      }
      @if (!hasGrade() && matches(faultyValue())) {
        <div>Störung</div>
      }
      @if (!hasGrade() && matches(undefinedValue())) {
        <div>Unbestimmt</div>
      }
      @if (showUnit()) {
        <div>{{ entry.component | component_unit }}</div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-width: 50px;
    }
    .aer-dataEntry__top {
      display: flex;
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
    .aer-dataEntry__name {
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .aer-dataEntry__value {
      font-weight: 700;
    }
    .aer-dataEntry__details {
      font-size: 0.7em;
      text-align: right;
      color: var(--aer-color-muted);
      line-height: 1.3;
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

  /**
   * Strict equality keeps null and 0 apart. The `undefined` check comes first so that a marker
   * left out cannot match an entry whose value is undefined.
   */
  protected matches(marker: Marker): boolean {
    return marker !== undefined && this.data().value === marker;
  }
}
