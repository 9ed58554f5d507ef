import { HttpErrorResponse, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { ApiService } from './api.service';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    onTestFinished(() => http.verify());
  });

  function failureOf(answer: unknown, init?: { status: number; statusText: string }): unknown {
    let failure: unknown;
    api.getArray('/alerts').subscribe({ error: (error: unknown) => (failure = error) });
    http.expectOne('https://api.test/api/alerts').flush(answer as object, init);
    return failure;
  }

  it('appends path and query to the base address and passes an array through', () => {
    const seen: unknown[] = [];
    api
      .getArray('/stations', new HttpParams().append('active', '1'))
      .subscribe((list) => seen.push(list));
    const request = http.expectOne(
      (r) => r.urlWithParams === 'https://api.test/api/stations?active=1',
    );
    expect(request.request.method).toBe('GET');
    request.flush([{ code: 'A' }]);
    expect(seen).toEqual([[{ code: 'A' }]]);
  });

  it.each([{ answer: { code: 'A' } }, { answer: 'text' }, { answer: null }, { answer: 42 }])(
    'fails with status 200 when the JSON answer $answer is no array',
    ({ answer }) => {
      const failure = failureOf(answer);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status: 200, url: 'https://api.test/api/alerts' });
      expect((failure as HttpErrorResponse).message).toContain('https://api.test/api/alerts');
    },
  );

  it('passes an error status on unchanged', () => {
    const failure = failureOf('boom', { status: 500, statusText: 'Internal Server Error' });
    expect(failure).toMatchObject({ status: 500 });
  });

  it('never throws while the request is set up', () => {
    expect(() => api.getArray('/lqis/data')).not.toThrow();
    http.expectNone('https://api.test/api/lqis/data');
  });
});
