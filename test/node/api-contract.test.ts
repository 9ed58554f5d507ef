/*
 * Holds the interface description to the code on both ends of it. The record tests compare schemas
 * without any network. The request tests start from the demo server's station list and catalogue,
 * build from them the requests the app would send, and check first their query strings and then
 * the answers. One server, started before the tests and closed after them, serves the whole file,
 * and deviations are collected so that a failure lists all of them at once.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import Ajv2020, { ValidateFunction } from 'ajv/dist/2020';
import { readFileSync } from 'node:fs';
import {
  decodedRecordSchemas,
  withoutDescriptions,
} from '../../scripts/api-schemas/record-schemas';
import { updatedContract } from '../../scripts/build-api-schemas';
import {
  ALL_ACTIVE_STATIONS_REQUEST,
  AppRequest,
  CatalogueEntry,
  fixedRequests,
  latestValuesRequest,
  probeRequest,
  seriesRequests,
  stationListRequest,
} from '../../scripts/check-server/app-requests';
import {
  CONTRACT_FILE,
  loadContract,
  readContractDocument,
} from '../../scripts/check-server/contract';
import { ENDPOINTS } from '../../scripts/check-server/endpoints';
import { BASE_CONFIG } from '../../src/config/base.config';
import { mergeEdition } from '../../src/config/merge-config';
import { QUARNHOLM_EDITION } from '../../src/config/quarnholm.edition';
import { RunningServer, startDemoServer } from './demo-server';

// The interface description against the two sides it describes: the app's decoders (the record
// schemas) and requests (paths and query keys), and the demo server's answers.

const document = readContractDocument();
const quarnholm = mergeEdition(BASE_CONFIG, QUARNHOLM_EDITION);
const year = new Date().getFullYear();

let demo: RunningServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());

describe('records', () => {
  // Computed while the tests are being collected, because the loop below needs the names to
  // register one test for each schema.
  const decoded = decodedRecordSchemas();

  for (const name of Object.keys(decoded)) {
    test(`${name} is the decoder's schema`, () => {
      expect(
        withoutDescriptions(document.components.schemas[name]),
        'npm run api:schemas schreibt ihn neu',
      ).toEqual(decoded[name]);
    });
  }

  // Running the generator on its own output must change nothing, byte for byte; a hand edit to a
  // generated part makes the texts differ.
  test('the generator leaves the committed document as it is', () => {
    const text = readFileSync(CONTRACT_FILE, 'utf8');
    expect(updatedContract(text)).toBe(text);
  });

  test('every record and every field has a description', () => {
    // Yields the bare name for a record without a description and `Name.field` for a field without
    // one, so the failure message says where to write.
    const undescribed = Object.entries(document.components.schemas).flatMap(([name, schema]) => {
      const properties = (schema['properties'] ?? {}) as Record<string, { description?: unknown }>;
      return [
        ...(typeof schema['description'] === 'string' ? [] : [name]),
        ...Object.entries(properties)
          .filter(([, field]) => typeof field.description !== 'string')
          .map(([field]) => `${name}.${field}`),
      ];
    });
    expect(undescribed).toEqual([]);
  });
});

interface Parameter {
  readonly name: string;
  readonly in: string;
  readonly required?: boolean;
  readonly schema: Record<string, unknown>;
}

/** The documented query parameters of a path, with references resolved. */
function queryParameters(endpoint: string): readonly Parameter[] {
  const operation = (
    document.paths[endpoint] as { get: { parameters?: readonly Record<string, unknown>[] } }
  ).get;
  return (operation.parameters ?? [])
    .map((parameter) => {
      // A reference is followed one step, by cutting the prefix off and looking the name up;
      // inline parameters pass through. Both ways return the document's own objects, not copies,
      // which the validator cache relies on.
      const ref = parameter['$ref'];
      if (typeof ref !== 'string') return parameter as unknown as Parameter;
      const name = ref.replace('#/components/parameters/', '');
      return (document as unknown as { components: { parameters: Record<string, Parameter> } })
        .components.parameters[name];
    })
    .filter((parameter) => parameter.in === 'query');
}

/**
 * Strict mode would refuse schema keywords that Ajv does not know, and an interface description
 * may carry such keywords.
 */
const ajv = new Ajv2020({ strict: false });
// The key given here is the base that the rewritten references in `parameterValidator` point to;
// the two must stay the same.
ajv.addSchema(document, 'contract');
/**
 * Keyed by object identity, so a parameter shared by several paths is compiled once.
 */
const parameterValidators = new Map<Parameter, ValidateFunction>();

/** A parameter's schema, checked inside the document because it may refer to the document's schemas. */
function parameterValidator(parameter: Parameter): ValidateFunction {
  let validate = parameterValidators.get(parameter);
  if (!validate) {
    // Compiled alone, a schema would resolve "#/components/…" against itself and find nothing.
    // Prefixing the key turns it into "contract#/components/…", which leads into the registered
    // document.
    const schema = JSON.stringify(parameter.schema).replace(
      /"#\/components\//g,
      '"contract#/components/',
    );
    validate = ajv.compile(JSON.parse(schema) as Record<string, unknown>);
    parameterValidators.set(parameter, validate);
  }
  return validate;
}

/** Where the request departs from the documented parameters of its path; empty when it does not. */
function queryDeviations(request: AppRequest): string[] {
  const query = new URLSearchParams(request.path.split('?')[1] ?? '');
  const parameters = queryParameters(request.endpoint);
  const deviations: string[] = [];
  // `keys()` repeats a key for each of its values; the set makes sure that each is judged once,
  // with all its values together.
  for (const key of new Set(query.keys())) {
    const parameter = parameters.find((candidate) => candidate.name === key);
    if (!parameter) {
      deviations.push(`${request.path}: „${key}“ ist nicht beschrieben`);
      continue;
    }
    const values = query.getAll(key);
    // An array parameter gets the list even for a single value. For others a single value is
    // unwrapped, while a repeated key stays a list and so fails a schema that expects a string.
    // Values are strings throughout and Ajv does not convert them here, so "2024" would not
    // satisfy an integer schema.
    const value =
      parameter.schema['type'] === 'array' ? values : values.length === 1 ? values[0] : values;
    const validate = parameterValidator(parameter);
    if (!validate(value))
      deviations.push(
        `${request.path}: „${key}“=${JSON.stringify(value)} passt nicht: ${ajv.errorsText(validate.errors)}`,
      );
  }
  for (const parameter of parameters) {
    if (parameter.required && !query.has(parameter.name))
      deviations.push(`${request.path}: Pflichtparameter „${parameter.name}“ fehlt`);
  }
  return deviations;
}

async function getJson(path: string): Promise<unknown> {
  const response = await demo.get(`/api${path}`);
  expect(response.status, path).toBe(200);
  return response.json();
}

/** Every request the app can make of this server: the lists, and for every station everything its explorer offers. */
async function appRequests(): Promise<AppRequest[]> {
  const stations = (await getJson(stationListRequest(quarnholm).path)) as {
    code: string;
    activeComponents: string[];
  }[];
  // Relies on the catalogue being the first of the fixed requests; another order there would feed
  // the wrong list into the series requests.
  const catalogue = (await getJson(fixedRequests(year)[0].path)) as CatalogueEntry[];
  return [
    stationListRequest(quarnholm),
    stationListRequest({ ...quarnholm, stationGroups: [] }),
    ...fixedRequests(year - 1),
    ...fixedRequests(year + 1).filter((r) => r.endpoint === '/exceeds/data'),
    ...stations.flatMap(({ code, activeComponents }) => [
      probeRequest(code),
      latestValuesRequest(code, quarnholm),
      ...seriesRequests(code, activeComponents, catalogue).requests,
    ]),
  ];
}

describe('requests and answers', () => {
  test('the document describes the app’s endpoints and their answers', () => {
    // Sorted on both sides, so only the set of paths counts; the copy keeps `sort` from reordering
    // the shared constant.
    expect(Object.keys(document.paths).sort()).toEqual([...ENDPOINTS].sort());
    expect(() => loadContract(document)).not.toThrow();
  });

  test('every query the app sends uses documented keys and values', async () => {
    const requests = await appRequests();
    // Guards the plan itself: the list without station groups must really produce the request for
    // all active stations.
    expect(requests).toContainEqual(ALL_ACTIVE_STATIONS_REQUEST);
    expect(requests.flatMap(queryDeviations)).toEqual([]);
  });

  test(
    'the demo server answers every request of the app as the document describes',
    { timeout: 120_000 },
    async () => {
      const contract = loadContract(document);
      const requests = await appRequests();
      const deviations: string[] = [];
      // One request after the other, for every station and its series, hence the long timeout.
      for (const appRequest of requests) {
        const body = await getJson(appRequest.path);
        for (const deviation of contract.deviations(appRequest.endpoint, body)) {
          deviations.push(
            `${appRequest.path} [${deviation.index}] ${deviation.field}: ${deviation.message}`,
          );
        }
      }
      expect(deviations).toEqual([]);
      // A plan without series would pass without checking the endpoint that answers the most.
      expect(requests.filter((r) => r.path.includes('&core=')).length).toBeGreaterThan(0);
    },
  );
});
