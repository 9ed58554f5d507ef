import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RefreshService } from '../app/refresh.service';
import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { LifecycleAdapter } from '../platform/lifecycle.adapter';
import { FakeLifecycle } from '../platform/lifecycle.fake';
import { NetworkAdapter } from '../platform/network.adapter';
import { FakeNetwork } from '../platform/network.fake';
import { Leaflet, LeafletLoader } from './leaflet-loader';
import { StationsMapComponent } from './stations-map.component';

// jsdom cannot lay out a map; these cases cover what happens around the library, with its load held
// open or failed by hand.
class ControlledLoader {
  private settle: { resolve: (l: Leaflet) => void; reject: (e: unknown) => void } | null = null;
  private pending: Promise<Leaflet> | null = null;
  readonly load = vi.fn(
    () => (this.pending = new Promise<Leaflet>((resolve, reject) => (this.settle = { resolve, reject }))),
  );
  /** Fails the load and waits until the map has heard of it. */
  async fail(error: unknown): Promise<void> {
    this.settle?.reject(error);
    await this.pending?.catch(() => undefined);
  }
}

describe('StationsMapComponent around the map library', () => {
  let loader: ControlledLoader;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    loader = new ControlledLoader();
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: NetworkAdapter, useValue: new FakeNetwork() },
        { provide: LifecycleAdapter, useValue: new FakeLifecycle() },
        { provide: LeafletLoader, useValue: loader },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
  });

  const pullToRefresh = (): Promise<boolean> =>
    firstValueFrom(TestBed.inject(RefreshService).pullToRefreshEnabled$);

  it('turns pull-to-refresh off while shown and on again when removed', async () => {
    const fixture = TestBed.createComponent(StationsMapComponent);
    expect(await pullToRefresh()).toBe(false);
    fixture.destroy();
    expect(await pullToRefresh()).toBe(true);
  });

  it('loads the library only once it has drawn, showing that it is loading', async () => {
    const fixture = TestBed.createComponent(StationsMapComponent);
    expect(loader.load).not.toHaveBeenCalled();
    await fixture.whenStable();
    expect(loader.load).toHaveBeenCalledTimes(1);
    const host: HTMLElement = fixture.nativeElement;
    expect(host.classList).toContain('is-loading');
    expect(host.textContent).toContain('Karte wird geladen …');
  });

  it('says so when the library cannot be fetched, and reports the failure', async () => {
    const fixture = TestBed.createComponent(StationsMapComponent);
    await fixture.whenStable();
    const failure = new Error('Failed to fetch dynamically imported module');
    await loader.fail(failure);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.classList).not.toContain('is-loading');
    expect(host.querySelector('[role="alert"]')!.textContent).toContain('Die Karte konnte nicht geladen werden.');
    expect(handleError).toHaveBeenCalledWith(failure);
  });
});
