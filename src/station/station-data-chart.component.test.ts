/*
 * Checks the chart element inside a small host, with a fake chart class that records what it is
 * given and fixed services for catalogue, cores and limits. Each test brings a loader function,
 * which decides when the library arrives or whether it fails, lets the fixture settle and then
 * looks at the recorded charts. That record is static and shared by the tests, so configure() has
 * to empty it before an element is created.
 */
import { Component, LOCALE_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { CatalogueComponent } from '../data/component.model';
import { ComponentService } from '../data/component.service';
import { CoreService } from '../data/core.service';
import { DataEntry } from '../data/data-entry.model';
import { Exceed } from '../data/exceed.model';
import { ExceedService } from '../data/exceed.service';
import { CHART_LIBRARY, ChartLibrary } from './chart-loader';
import { StationChartConfiguration } from './station-data-chart.config';
import { StationDataChartComponent } from './station-data-chart.component';
import { CATALOGUE, CORES, dataEntry } from './station-data.fixtures';

/** Stands in for the chart library: records what the element hands it. */
class FakeChart {
  /**
   * Filled by the constructor, since the element creates its chart itself and keeps it private.
   */
  static readonly instances: FakeChart[] = [];
  updates = 0;
  destroyed = false;
  /**
   * Writable, because a redraw assigns new data and options to the existing chart and then calls
   * update().
   */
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

/**
 * The signals change the inputs as a parent would; setting shown to false removes the element,
 * which runs its destroy callback.
 */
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

/**
 * Both limits belong to NO2_1h and the service below filters by code, so a chart of another
 * component gets no level line.
 */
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

/**
 * Holds just the two members the element reads from the library, hence the cast through unknown.
 */
const LIBRARY = { Chart: FakeChart, dateLocale: {} } as unknown as ChartLibrary;

describe('StationDataChartComponent', () => {
  function configure(load: () => Promise<ChartLibrary>): void {
    // Emptied in place, because the readonly field cannot be given a new array.
    FakeChart.instances.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: APP_CONFIG, useValue: testConfig({ theme: { colorBrandPrimary: '#123456' } }) },
        { provide: CHART_LIBRARY, useValue: load },
        {
          provide: ComponentService,
          useValue: {
            getComponentByCode: (code: string) => CATALOGUE.find((c) => c.code === code),
          },
        },
        {
          provide: CoreService,
          useValue: {
            // Answers at once, so the full name is there for the first drawing; an unknown code
            // gives null, which leaves the code itself as the label.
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
  }

  // Returns even when the loader stays open: the element registers a pending task only once the
  // library has arrived, so whenStable() does not wait for the loading itself.
  async function render(load: () => Promise<ChartLibrary> = () => Promise.resolve(LIBRARY)) {
    configure(load);
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // The library arrives a turn later; the chart draws then.
    await Promise.resolve();
    // This second wait covers the separate task in which the element takes over the library, as
    // that one is registered as pending.
    await fixture.whenStable();
    return fixture;
  }

  it('hands the chart the measured line under the core name, the limits and the brand colour', async () => {
    const fixture = await render();
    expect(FakeChart.instances).toHaveLength(1);
    const [chart] = FakeChart.instances;
    expect(chart.canvas).toBe((fixture.nativeElement as HTMLElement).querySelector('canvas'));
    // The measured line comes first; the limits follow in the order of LIMITS.
    expect(chart.data.datasets.map((d) => [d.label, d.borderColor])).toEqual([
      ['Stickstoffdioxid', '#123456'],
      ['Grenzwert', '#547e99'],
      ['Alarmschwelle', '#8a3a7a'],
    ]);
    // With a single entry, start and end of the range are the same time, and 30 is both lowest and
    // highest value.
    expect(chart.canvas.getAttribute('aria-label')).toBe(
      'Liniendiagramm der Stundenwerte für Stickstoffdioxid vom 02.06.26, 12:00 bis 02.06.26, 12:00: ' +
        'niedrigster Wert 30 µg/m³, höchster Wert 30 µg/m³.',
    );
  });

  it('draws the first chart in a task after the render that made the element', async () => {
    // Switched on before the element is created, so that its separate drawing task is held until
    // the test lets it run.
    vi.useFakeTimers();
    try {
      configure(() => Promise.resolve(LIBRARY));
      const fixture = TestBed.createComponent(Host);
      fixture.detectChanges();
      // The library is there within the same task; the chart still waits for the next one.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      fixture.detectChanges();
      expect(FakeChart.instances).toHaveLength(0);
      // Runs the held task, which sets the library signal; the render after it runs the effect
      // that draws.
      await vi.runOnlyPendingTimersAsync();
      fixture.detectChanges();
      expect(FakeChart.instances).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, as the fake timers would otherwise stay on for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('shows that it is loading until the library is there', async () => {
    // Receives the promise's resolve function, so that the test picks the moment of arrival; the
    // empty function only fills the variable until then.
    let arrive: (library: ChartLibrary) => void = () => undefined;
    const fixture = await render(() => new Promise((resolve) => (arrive = resolve)));
    const room = (fixture.nativeElement as HTMLElement).querySelector('.aer-loadingContainer');
    expect(room?.classList).toContain('is-loading');
    expect(room?.textContent).toContain('Diagramm wird geladen …');

    arrive(LIBRARY);
    await Promise.resolve();
    await fixture.whenStable();
    expect(room?.classList).not.toContain('is-loading');
    expect(FakeChart.instances).toHaveLength(1);
  });

  it('says so when the library cannot be fetched, and asks again with the next series', async () => {
    // Rejects the first call and resolves each later one.
    const load = vi
      .fn<() => Promise<ChartLibrary>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(LIBRARY);
    const fixture = await render(load);
    const element = fixture.nativeElement as HTMLElement;
    // A function, because the alert comes and goes and must be looked up anew; null means that no
    // failure is shown.
    const failure = () => element.querySelector('[role="alert"]')?.textContent?.trim() ?? null;
    expect(FakeChart.instances).toHaveLength(0);
    expect(failure()).toBe(
      'Das Diagramm konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es später erneut.',
    );

    // A new list reruns the effect that watches the inputs, and that effect loads again only
    // because the failure flag is set.
    fixture.componentInstance.data.set([dataEntry({ value: 12 })]);
    await fixture.whenStable();
    await Promise.resolve();
    await fixture.whenStable();
    expect(load).toHaveBeenCalledTimes(2);
    expect(FakeChart.instances).toHaveLength(1);
    expect(failure()).toBeNull();
  });

  it('redraws the one chart on new inputs and destroys it with the element', async () => {
    const fixture = await render();
    const host = fixture.componentInstance;
    // Waiting in each round makes three separate redraws, where three changes in a row would end
    // in one. The change of component below adds a fourth, and the first drawing goes through the
    // constructor, so updates ends at 4.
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
