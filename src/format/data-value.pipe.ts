import { Pipe, PipeTransform, inject } from '@angular/core';
import { CatalogueComponent } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { DataEntry } from '../data/data-entry.model';

/**
 * A data entry's value as fixed-point text with its component's decimals; "-" for excluded
 * values; the raw value when the component is unknown or the value no number.
 * Impure, reading the catalogue's signal: the decimals come from the catalogue at call time, and
 * the view redraws when the catalogue arrives (see `component_period_name`).
 */
@Pipe({ name: 'data_value', pure: false })
export class DataValuePipe implements PipeTransform {
  private readonly components = inject(ComponentService);

  transform(
    entry: DataEntry | null | undefined,
    excluded?: readonly unknown[] | null,
  ): string | number | null {
    if (!entry) return null;
    const value: unknown = entry.value;
    if (excluded && excluded.some((candidate) => candidate === value)) return '-';
    return entryValue(entry, this.components.getComponentByCode(entry.component));
  }
}

/**
 * The entry's value with its component's decimals; the raw value for no component, no decimals or
 * no number.
 */
export function entryValue(
  entry: DataEntry,
  component: Pick<CatalogueComponent, 'decimalPoints'> | undefined,
): string | number | null {
  return component && component.decimalPoints !== null && typeof entry.value === 'number'
    ? formatDataValue(entry.value, component.decimalPoints)
    : entry.value;
}

/**
 * Two roundings on purpose: first to hundredths with halves toward +∞ (Math.round), then
 * `toFixed`, which works on the exact stored binary value and rounds exact halves away from zero.
 * The component decoder guarantees whole decimals (0 to 6) that fixed-point text accepts.
 */
export function formatDataValue(value: number, decimalPoints: number): string {
  return (Math.round(value * 100) / 100).toFixed(decimalPoints);
}
