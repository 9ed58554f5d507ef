import { Component, LOCALE_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { Component as CatalogueComponent } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { CoreService } from '../data/core.service';
import { DataEntry } from '../data/data-entry.model';
import { Exceed } from '../data/exceed.model';
import { ExceedService } from '../data/exceed.service';
import { ChartLibrary, ChartLoader } from './chart-loader';
import { StationChartConfiguration } from './station-data-chart.config';
import { StationDataChartComponent } from './station-data-chart.component';
import { CATALOGUE, CORES, dataEntry } from './station-data.fixtures';

/** Stands in for the chart library: records what the element hands it. */
class FakeChart {
  static readonly instances: FakeChart[] = [];
  updates = 0;
  destroyed = false;
  data: StationChartConfiguration['data'];
  options: StationChartConfiguration['options'];

  constructor(
    readonly canvas: HTMLCanvasElement,
    configuration: StationChartConfiguration,
  ) {
    this.data = configuration.data;
    this.options = configuration.options;
    FakeChart.instances.push(this);
  }

  update(): void {
    this.updates++;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

@Component({
  imports: [StationDataChartComponent],
  template: `@if (shown()) {
    <aer-station-data-chart [data]="data()" [component]="component()" period="1h" />
  }`,
})
class Host {
  readonly shown = signal(true);
  readonly data = signal<readonly DataEntry[]>([dataEntry({ value: 30 })]);
  readonly component = signal<CatalogueComponent>(CATALOGUE[0]);
}

const LIMITS: readonly Exceed[] = [
  { component: 'NO2_1h', core: 'NO2', name: 'Grenzwert', value: 200, maxCount: 18, active: true },
  {
    component: 'NO2_1h',
    core: 'NO2',
    name: 'Alarmschwelle',
    value: 400,
    maxCount: 0,
    active: false,
  },
];

describe('StationDataChartComponent', () => {
  async function render() {
    FakeChart.instances.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: APP_CONFIG, useValue: testConfig({ theme: { colorBrandPrimary: '#123456' } }) },
        {
          provide: ChartLoader,
          useValue: {
            load: () =>
              Promise.resolve({ Chart: FakeChart, dateLocale: {} } as unknown as ChartLibrary),
          },
        },
        {
          provide: ComponentService,
          useValue: {
            getComponentByCode: (code: string) => CATALOGUE.find((c) => c.code === code),
          },
        },
        {
          provide: CoreService,
          useValue: {
            retrieveCoreByCode: (code: string) => of(CORES.find((c) => c.code === code) ?? null),
          },
        },
        {
          provide: ExceedService,
          useValue: {
            getExceedsByComponentCode: (code: string) => LIMITS.filter((l) => l.component === code),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // The library arrives a turn later; the chart draws then.
    await Promise.resolve();
    await fixture.whenStable();
    return fixture;
  }

  it('hands the chart the measured line under the core name, the limits and the brand colour', async () => {
    const fixture = await render();
    expect(FakeChart.instances).toHaveLength(1);
    const [chart] = FakeChart.instances;
    expect(chart.canvas).toBe((fixture.nativeElement as HTMLElement).querySelector('canvas'));
    expect(chart.data.datasets.map((d) => [d.label, d.borderColor])).toEqual([
      ['Stickstoffdioxid', '#123456'],
      ['Grenzwert', '#547e99'],
      ['Alarmschwelle', '#8a3a7a'],
    ]);
    expect(chart.canvas.getAttribute('aria-label')).toBe(
      'Liniendiagramm der Stundenwerte für Stickstoffdioxid vom 02.06.26, 12:00 bis 02.06.26, 12:00: ' +
        'niedrigster Wert 30 µg/m³, höchster Wert 30 µg/m³.',
    );
  });

  it('redraws the one chart on new inputs and destroys it with the element', async () => {
    const fixture = await render();
    const host = fixture.componentInstance;
    for (const value of [10, 20, 30]) {
      host.data.set([dataEntry({ value }), dataEntry({ value: null })]);
      await fixture.whenStable();
    }
    host.component.set(CATALOGUE[3]);
    await fixture.whenStable();
    expect(FakeChart.instances).toHaveLength(1);
    const [chart] = FakeChart.instances;
    expect(chart.updates).toBe(4);
    // The other component has no limits: only its measured line is left.
    expect(chart.data.datasets.map((d) => d.label)).toEqual(['Feinstaub PM10']);
    host.shown.set(false);
    await fixture.whenStable();
    expect(chart.destroyed).toBe(true);
  });
});
