import { Pipe, PipeTransform, inject } from '@angular/core';
import { ComponentService } from '../data/component.service';
import { DataEntry } from '../data/data-entry.model';

/**
 * A data entry's value as fixed-point text with its component's decimals; "-" for excluded
 * values; the raw value when the component is unknown or the value no number.
 * Impure: the decimals come from the catalogue at call time (see `component_period_name`).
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
    const component = this.components.getComponentByCode(entry.component);
    if (component && typeof value === 'number') {
      const text = formatDataValue(value, component.decimalPoints);
      if (text !== null) return text;
    }
    return entry.value;
  }
}

/**
 * Two roundings on purpose: first to hundredths with halves toward +∞ (Math.round), then
 * `toFixed`, which works on the exact stored binary value and rounds exact halves away from zero.
 * Null when the decimals are unusable, so the caller shows the raw value.
 */
export function formatDataValue(value: number, decimalPoints: number): string | null {
  if (!Number.isInteger(decimalPoints) || decimalPoints < 0 || decimalPoints > 100) return null;
  return (Math.round(value * 100) / 100).toFixed(decimalPoints);
}
