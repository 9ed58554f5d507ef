// The demo server's answers scaled to many stations, for the benchmarks and the browser test of a
// long list: each generated station copies a real one under a code of its own.

export const STATION_COUNT = Number(process.env.BENCH_STATIONS ?? 300);

/**
 * Scales the demo server's answers to `count` stations: each generated station copies a real one (groups,
 * address, radius, index entries) under its own code and name, spread around it, so the app sees the same
 * kinds of records the server sends, only more of them.
 */
export function scaleStations(real, count = STATION_COUNT) {
  return Array.from({ length: count }, (_, index) => {
    const template = real[index % real.length];
    const round = Math.floor(index / real.length);
    if (round === 0) return template;
    const angle = index * 2.399963; // golden angle: an even spread without collisions
    const distance = 0.004 * Math.sqrt(index);
    return {
      ...template,
      code: `${template.code}-${round}`,
      name: `${template.name} ${round + 1}`,
      lat: template.lat + distance * Math.sin(angle),
      lng: template.lng + distance * Math.cos(angle),
    };
  });
}

/** The index answer for the scaled stations; `shift` moves every grade so a refresh brings new values. */
export function scaleLqis(realLqis, scaledStations, shift = 0) {
  const byCode = new Map(realLqis.map((item) => [item.station, item.data]));
  const templates = [...byCode.values()];
  return scaledStations.map((station, index) => {
    const baseCode = station.code.replace(/-\d+$/, '');
    const data =
      byCode.get(station.code) ?? byCode.get(baseCode) ?? templates[index % templates.length] ?? [];
    return {
      station: station.code,
      data: data.map((entry) => ({
        ...entry,
        station: station.code,
        ...(shift && typeof entry.grade === 'number' && entry.grade > 0
          ? {
              grade: ((entry.grade - 1 + shift) % 6) + 1,
              ...(entry.component === 'lqi' ? { value: ((entry.grade - 1 + shift) % 6) + 1 } : {}),
            }
          : {}),
      })),
    };
  });
}

/**
 * Answers `/api/stations` and `/api/lqis/data` with the scaled lists (built from the server's real answers).
 * Returns a handle whose `lqiRequests` counts index requests and whose `shift` changes later index answers.
 */
export async function routeScaledData(context, count = STATION_COUNT) {
  const state = { stations: null, lqiRequests: 0, shift: 0 };
  // A request still in flight when a run closes its context fails here; that is the end of the run, not an error.
  const quietly = (handler) => async (route) => {
    try {
      await handler(route);
    } catch (error) {
      if (!/disposed|closed|Target page, context or browser has been closed/i.test(String(error)))
        throw error;
    }
  };
  const realStations = async (route) => {
    const url = new URL(route.request().url());
    url.pathname = '/api/stations';
    url.search = '?active=1';
    return (await route.fetch({ url: url.href })).json();
  };
  await context.route(
    (url) => url.pathname === '/api/stations',
    quietly(async (route) => {
      const response = await route.fetch();
      state.stations = scaleStations(await response.json(), count);
      await route.fulfill({ response, json: state.stations });
    }),
  );
  await context.route(
    (url) => url.pathname === '/api/lqis/data',
    quietly(async (route) => {
      const response = await route.fetch();
      const real = await response.json();
      // The index request may go out before the station answer is in; scale from the server's list then.
      const stations = state.stations ?? scaleStations(await realStations(route), count);
      state.lqiRequests += 1;
      await route.fulfill({ response, json: scaleLqis(real, stations, state.shift) });
    }),
  );
  return state;
}
