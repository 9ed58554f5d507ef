/*
 * Checks how a data entry's value becomes text. The rounding table calls `formatDataValue`
 * directly, while the other tests go through the pipe with a small catalogue that they may change
 * on the way. Together they separate the three outcomes: fixed-point text, "-" for excluded values
 * and the untouched raw value.
 */
import { TestBed } from '@angular/core/testing';
import { CatalogueComponent } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { DataEntry } from '../data/data-entry.model';
import { DataValuePipe, formatDataValue } from './data-value.pipe';

/**
 * `value` is unknown and cast, so that tests can pass the null and text values that the number
 * type would refuse.
 */
function entry(component: string, value: unknown): DataEntry {
  return {
    datetime: 't',
    station: 'S1',
    core: null,
    component,
    period: '1h',
    value: value as number,
  };
}

describe('data_value', () => {
  let pipe: DataValuePipe;
  let catalogue: CatalogueComponent[];

  beforeEach(() => {
    catalogue = [{ code: 'no2_1h', core: 'no2', period: '1h', unit: 'µg/m³', decimalPoints: 1 }];
    const components = {
      // Looks up the variable at each call, so a test may add to the catalogue or replace it after
      // the pipe exists.
      getComponentByCode: (code: string) => catalogue.find((c) => c.code === code),
    };
    TestBed.configureTestingModule({
      providers: [DataValuePipe, { provide: ComponentService, useValue: components }],
    });
    pipe = TestBed.inject(DataValuePipe);
  });

  // More than two decimals only add zeros: 3.14159 becomes 314, then 3.14, then "3.140". For
  // -0.004 the first step gives negative zero, whose sign `toFixed` drops.
  it.each([
    [3.14159, 3, '3.140'],
    [3.14159, 0, '3'],
    [2.5, 0, '3'],
    [0.25, 1, '0.3'],
    [-2.5, 0, '-3'],
    [-0.25, 1, '-0.3'],
    [-1, 1, '-1.0'],
    // 1.005 is stored as slightly less, and so is its product with 100.
    [1.005, 2, '1.00'],
    // First rounding: to hundredths, exact halves toward +∞.
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.12'],
    // Second rounding: on the stored value of 1.45, which is slightly below it.
    [1.45, 1, '1.4'],
    [-0.004, 2, '0.00'],
    [1234567.891, 2, '1234567.89'],
  ])('%s with %s decimals gives "%s"', (value, decimals, text) => {
    expect(formatDataValue(value, decimals)).toBe(text);
  });

  it('gives "-" for an excluded value, by identity', () => {
    const excluded = [null, -1, 0];
    expect(pipe.transform(entry('no2_1h', -1), excluded)).toBe('-');
    expect(pipe.transform(entry('no2_1h', null), excluded)).toBe('-');
    // The text '0' is not identical to the number 0, so it is not excluded, and as it is no number
    // it comes back unchanged.
    expect(pipe.transform(entry('no2_1h', '0'), excluded)).toBe('0');
    expect(pipe.transform(entry('no2_1h', -1))).toBe('-1.0');
  });

  it('gives the raw value for unknown components, components without decimals and non-numbers', () => {
    expect(pipe.transform(entry('so2_1h', 3.14159))).toBe(3.14159);
    catalogue.push({ code: 'o3_1h', core: 'o3', period: '1h', unit: 'µg/m³', decimalPoints: null });
    expect(pipe.transform(entry('o3_1h', 3.14159))).toBe(3.14159);
    expect(pipe.transform(entry('no2_1h', null))).toBeNull();
    expect(pipe.transform(entry('no2_1h', 'n/a'))).toBe('n/a');
  });

  it('reads the catalogue at call time, so a late catalogue still formats', () => {
    const early = entry('o3_1h', 12.345);
    expect(pipe.transform(early)).toBe(12.345);
    catalogue = [{ code: 'o3_1h', core: 'o3', period: '1h', unit: 'µg/m³', decimalPoints: 2 }];
    // 12.345 times 100 rounds to 1235, hence 12.35. The same entry object now gives another
    // answer, which a pure pipe would miss, as Angular skips it while its arguments are unchanged.
    expect(pipe.transform(early)).toBe('12.35');
  });
});
