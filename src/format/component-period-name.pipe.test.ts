/*
 * Checks three pipes that turn codes into display text, against a catalogue holding a single
 * component. `PeriodNamePipe` is built directly, while the other two come from TestBed because
 * they inject `ComponentService` as they are constructed.
 */
import { TestBed } from '@angular/core/testing';
import { ComponentService } from '../data/component.service';
import { ComponentPeriodNamePipe } from './component-period-name.pipe';
import { ComponentUnitPipe } from './component-unit.pipe';
import { PeriodNamePipe } from './period-name.pipe';

describe('period_name, component_period_name and component_unit', () => {
  beforeEach(() => {
    const catalogue = [
      { code: 'pm10_12mg', core: 'pm10', period: '12mg', unit: 'µg/m³', decimalPoints: 0 },
    ];
    TestBed.configureTestingModule({
      providers: [
        ComponentPeriodNamePipe,
        ComponentUnitPipe,
        {
          provide: ComponentService,
          useValue: {
            // Undefined for an unlisted code, which is what leads both component pipes to their
            // fallbacks.
            getComponentByCode: (code: string) => catalogue.find((c) => c.code === code),
          },
        },
      ],
    });
  });

  it('period_name names periods, shows unlisted codes and nothing for none', () => {
    const pipe = new PeriodNamePipe();
    // The expected text holds a non-breaking hyphen, written as an escape because it looks like an
    // ordinary one.
    expect(pipe.transform('12mg')).toBe('12\u2011Monatswerte (gleitend)');
    expect(pipe.transform('3d')).toBe('3d');
    expect(pipe.transform(undefined)).toBe('');
  });

  it('component_period_name names the component’s period, else shows the code', () => {
    const pipe = TestBed.inject(ComponentPeriodNamePipe);
    expect(pipe.transform('pm10_12mg')).toBe('12\u2011Monatswerte (gleitend)');
    expect(pipe.transform('so2_1h')).toBe('so2_1h');
  });

  it('component_unit gives the unit, else nothing', () => {
    const pipe = TestBed.inject(ComponentUnitPipe);
    expect(pipe.transform('pm10_12mg')).toBe('µg/m³');
    // Unlike the period name, a missing unit falls back to empty text, not to the code.
    expect(pipe.transform('so2_1h')).toBe('');
  });
});
