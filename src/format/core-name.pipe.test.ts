import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, map } from 'rxjs';
import { Core } from '../data/core.model';
import { CoreService } from '../data/core.service';
import { CoreNamePipe } from './core-name.pipe';

describe('core_name', () => {
  let cores: Subject<readonly Core[]>;
  let pipe: CoreNamePipe;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let catalogueCreated: boolean;
  const NO2: Core = { code: 'no2', name: 'Stickstoffdioxid', shortName: 'NO₂', periods: ['1h'] };

  beforeEach(() => {
    cores = new Subject();
    catalogueCreated = false;
    errorHandler = { handleError: vi.fn() };
    const coreService = {
      retrieveCoreByCode: (code: string) =>
        cores.pipe(map((list) => list.find((c) => c.code === code) ?? null)),
    };
    TestBed.configureTestingModule({
      providers: [
        CoreNamePipe,
        {
          provide: CoreService,
          useFactory: () => {
            catalogueCreated = true;
            return coreService;
          },
        },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    pipe = TestBed.inject(CoreNamePipe);
  });

  function follow(source: Observable<string>): { values: string[]; done: boolean } {
    const seen = { values: [] as string[], done: false };
    const subscription = source.subscribe({
      next: (value) => seen.values.push(value),
      complete: () => (seen.done = true),
    });
    onTestFinished(() => subscription.unsubscribe());
    return seen;
  }

  it('names the index "LQI" without waiting for the catalogue', () => {
    expect(follow(pipe.transform('lqi')).values).toEqual(['LQI']);
    // Creating the catalogue service would send its request, which nothing here needs.
    expect(catalogueCreated).toBe(false);
  });

  it('follows the catalogue: full and short name, the code when unknown', () => {
    const full = follow(pipe.transform('no2'));
    const short = follow(pipe.transform('no2', 'short'));
    const unknown = follow(pipe.transform('so2'));
    cores.next([NO2]);
    cores.next([]);
    expect(full.values).toEqual(['Stickstoffdioxid', 'no2']);
    expect(short.values).toEqual(['NO₂', 'no2']);
    expect(unknown.values).toEqual(['so2', 'so2']);
  });

  it('ends with the code when the catalogue fails, without reporting it', () => {
    const seen = follow(pipe.transform('no2'));
    cores.error({ status: 500, message: 'Http failure' });
    expect(seen).toEqual({ values: ['no2'], done: true });
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('reports a wrong format as a programming error and ends with the code', () => {
    const seen = follow(pipe.transform('no2', 'long'));
    cores.next([NO2]);
    expect(seen).toEqual({ values: ['no2'], done: true });
    expect(errorHandler.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Invalid core name format "long' }),
    );
  });
});
