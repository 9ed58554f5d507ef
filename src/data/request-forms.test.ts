/*
 * Compares the URLs the app's services really request with those built by the server check's own
 * request functions. Each test sets up a fake server for an edition, injects or calls a service so
 * that it sends its request, and expects exactly one request at the check's path. Comparing whole
 * URLs as text makes parameter order and percent-encoding count, not just the parameter values.
 */
import { TestBed } from '@angular/core/testing';
import {
  fixedRequests,
  latestValuesRequest,
  probeRequest,
  seriesRequests,
  stationListRequest,
} from '../../scripts/check-server/app-requests';
import { BASE_CONFIG } from '../config/base.config';
import { EditionOverrides } from '../config/edition-config.model';
import { mergeEdition } from '../config/merge-config';
import { MUSTERSTADT_EDITION } from '../config/musterstadt.edition';
import { QUARNHOLM_EDITION } from '../config/quarnholm.edition';
import { ComponentService } from './component.service';
import { CoreService } from './core.service';
import { fakeRefreshProvider, setUpServer } from './http-testing.fixtures';
import { StationDataParams, StationService } from './station.service';

// The server check and the interface description assume the requests in the app's exact form
// (key order, encoding); these tests hold the app's services to the forms the check sends.

const API = 'https://api.test/api';

describe('the requests the server check sends are the app’s', () => {
  const editions: readonly [string, EditionOverrides][] = [
    ['the shipped edition', QUARNHOLM_EDITION],
    ['the second edition', MUSTERSTADT_EDITION],
    ['an edition without station groups', { ...QUARNHOLM_EDITION, stationGroups: [] }],
  ];
  for (const [name, overrides] of editions) {
    it(`station list of ${name}`, () => {
      const http = setUpServer(overrides, [fakeRefreshProvider()]);
      // Creating the service is enough to send the list request, so the server and edition must be
      // set up before this line.
      TestBed.inject(StationService);
      const expected = stationListRequest(mergeEdition(BASE_CONFIG, overrides)).path;
      http.expectOne((request) => request.urlWithParams === `${API}${expected}`).flush([]);
    });
  }

  it('catalogue', () => {
    const http = setUpServer(QUARNHOLM_EDITION, [fakeRefreshProvider()]);
    TestBed.inject(ComponentService);
    TestBed.inject(CoreService);
    const [components, cores] = fixedRequests(2026);
    for (const { path } of [components, cores]) {
      http.expectOne((request) => request.urlWithParams === `${API}${path}`).flush([]);
    }
  });

  it('station data: probe, latest values and a chosen series, with a code that needs encoding', () => {
    const http = setUpServer(QUARNHOLM_EDITION, [fakeRefreshProvider()]);
    const stations = TestBed.inject(StationService);
    // The list request is only cleared away here, so it is matched by `url`, which leaves out the
    // query; its full form is tested above.
    http.expectOne((request) => request.url === `${API}/stations`).flush([]);
    // The space, the slash and the "ä" all need percent-encoding; a bare slash would split the
    // code into two path segments.
    const code = 'QH 1/ä';
    const [series] = seriesRequests(
      code,
      ['NO2_1h'],
      [{ code: 'NO2_1h', core: 'NO2', period: '1h' }],
    ).requests;
    const cases: readonly { request: { path: string }; params: StationDataParams }[] = [
      { request: probeRequest(code), params: { period: '24h', timespan: 'lastweek' } },
      { request: series, params: { timespan: 'currentday', core: 'NO2', period: '1h' } },
    ];
    for (const { request, params } of cases) {
      // The request goes out on subscription, not on the call, so without `subscribe` the next
      // line would find nothing.
      stations.retrieveData(code, params).subscribe();
      http.expectOne(`${API}${request.path}`).flush([]);
    }
    stations.retrieveCurrentDataEntry(code, '1h').subscribe();
    const latest = latestValuesRequest(code, mergeEdition(BASE_CONFIG, QUARNHOLM_EDITION));
    http.expectOne(`${API}${latest.path}`).flush([]);
  });
});
