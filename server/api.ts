import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { alerts } from './generator/alerts';
import { COMPONENTS, CORES, PERIOD_CODES } from './generator/catalogue';
import { EXCEEDS, exceedData } from './generator/exceeds';
import { indexData } from './generator/lqi';
import { networkAt } from './generator/network';
import { stationData } from './generator/station-data';
import { TIMESPAN_CODES } from './generator/time';
import { activeFlag, BadRequestError, oneOf, Query, repeated, single, yearParam } from './query';

export interface ApiOptions {
  /** The clock of the generated data; tests pin it. */
  readonly now: () => Date;
}

interface ActiveGroupItem {
  readonly active: boolean;
  readonly groupCode: string;
}

/** The shared filter of `/components` and `/cores`: `active` and `group_code`, each optional. */
function catalogueFilter(query: Query): (item: ActiveGroupItem) => boolean {
  const active = activeFlag(query);
  const groupCode = single(query, 'group_code');
  return (item) =>
    (active === undefined || item.active === active) &&
    (groupCode === undefined || item.groupCode === groupCode);
}

/** The operator's read-only interface, registered below the `/api` prefix. */
export function registerApi(app: FastifyInstance, options: ApiOptions): void {
  const queryOf = (request: FastifyRequest) => request.query as Query;

  // Fresh numbers every hour: nothing below /api may be kept by a cache without asking again.
  app.addHook('onSend', async (_request, reply: FastifyReply, payload) => {
    reply.header('cache-control', 'no-cache');
    return payload;
  });

  app.get('/stations', async (request) => {
    const query = queryOf(request);
    const active = activeFlag(query);
    const groups = repeated(query, 'stationgroup_codes[]');
    // A station qualifies through any one of the named groups, so one that is also in
    // "meteorology" still comes with its traffic group.
    return networkAt(options.now())
      .filter((station) => active === undefined || station.active === active)
      .filter(
        (station) =>
          groups.length === 0 ||
          station.record.stationgroups.some((group) => groups.includes(group)),
      )
      .map((station) => station.record);
  });

  app.get<{ Params: { code: string } }>('/stations/:code/data', async (request, reply) => {
    const query = queryOf(request);
    const timespan = oneOf(query, 'timespan', TIMESPAN_CODES);
    if (timespan === undefined)
      throw new BadRequestError(
        `Der Parameter „timespan“ fehlt; erlaubt: ${TIMESPAN_CODES.join(', ')}.`,
      );
    const period = oneOf(query, 'period', PERIOD_CODES);
    const core = oneOf(
      query,
      'core',
      CORES.map((c) => c.record.code),
    );
    const now = options.now();
    const station = networkAt(now).find((s) => s.record.code === request.params.code);
    if (!station)
      return reply.code(404).send({ error: `Unbekannte Messstation „${request.params.code}“.` });
    return stationData(station, { timespan, period, core }, now.getTime());
  });

  app.get('/components', async (request) => {
    const keep = catalogueFilter(queryOf(request));
    return COMPONENTS.filter(keep).map((c) => c.record);
  });

  app.get('/cores', async (request) => {
    const keep = catalogueFilter(queryOf(request));
    return CORES.filter(keep).map((c) => c.record);
  });

  app.get('/lqis/data', async () => {
    const now = options.now();
    return indexData(networkAt(now), now.getTime());
  });

  app.get('/alerts', async () => alerts(options.now()));

  app.get('/exceeds', async () => EXCEEDS);

  app.get('/exceeds/data', async (request) => {
    const year = yearParam(queryOf(request));
    const now = options.now();
    return exceedData(networkAt(now), year, now.getTime());
  });
}
