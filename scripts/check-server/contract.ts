import Ajv2020, { ErrorObject, ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import { Endpoint, ENDPOINTS } from './endpoints';

// The interface description as the checks read it: one validator per endpoint for the answer's
// body, built from the document itself so that the checks and the document cannot part ways.

export const CONTRACT_FILE = join(__dirname, '..', '..', 'api', 'openapi.yaml');

/** One way in which an answer departs from the document. */
export interface Deviation {
  /** Position of the record in the answer; undefined when the answer as a whole is wrong. */
  readonly index: number | undefined;
  /** Path of the field inside the record, for example `data[2].value`; empty for the record itself. */
  readonly field: string;
  readonly message: string;
}

export interface Contract {
  readonly document: OpenApiDocument;
  /** The deviations of an answer's body from the document; empty when it conforms. */
  deviations(endpoint: Endpoint, body: unknown): readonly Deviation[];
}

export interface OpenApiDocument {
  readonly paths: Readonly<Record<string, unknown>>;
  readonly components: { readonly schemas: Readonly<Record<string, Record<string, unknown>>> };
}

const DOCUMENT_ID = 'https://contract.invalid/openapi.json';

export function readContractDocument(file = CONTRACT_FILE): OpenApiDocument {
  return parse(readFileSync(file, 'utf8')) as OpenApiDocument;
}

/** JSON pointer of an endpoint's answer schema, as a URI fragment. */
function answerSchemaPointer(endpoint: Endpoint): string {
  const escaped = endpoint.replace(/~/g, '~0').replace(/\//g, '~1');
  return `#/paths/${encodeURIComponent(escaped)}/get/responses/200/content/application~1json/schema`;
}

export function loadContract(document: OpenApiDocument = readContractDocument()): Contract {
  // The document's own keys (openapi, info, paths, …) are not schema keywords; the record schemas
  // inside it are checked by the linter, so strict mode would only trip over the wrapper.
  const ajv = new Ajv2020({ allErrors: true, strict: false, verbose: true });
  addFormats(ajv);
  ajv.addSchema(document, DOCUMENT_ID);
  const validators = new Map<Endpoint, ValidateFunction>(
    ENDPOINTS.map((endpoint) => [
      endpoint,
      ajv.compile({ $ref: `${DOCUMENT_ID}${answerSchemaPointer(endpoint)}` }),
    ]),
  );
  return {
    document,
    deviations(endpoint, body) {
      const validate = validators.get(endpoint);
      if (!validate)
        throw new Error(`Endpunkt ${endpoint} steht nicht in der Schnittstellenbeschreibung.`);
      return validate(body) ? [] : describeErrors(validate.errors ?? []);
    },
  };
}

/** `/3/data/0/value` → record 3, field `data[0].value`. */
function locate(
  instancePath: string,
  missing: string | undefined,
): { index: number | undefined; field: string } {
  const segments = instancePath
    .split('/')
    .slice(1)
    .map((segment) => segment.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (missing !== undefined) segments.push(missing);
  if (segments.length === 0) return { index: undefined, field: '' };
  const [first, ...rest] = segments;
  const field = rest
    .map((segment, i) => (/^\d+$/.test(segment) ? `[${segment}]` : `${i > 0 ? '.' : ''}${segment}`))
    .join('');
  return { index: Number(first), field };
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isInteger(value)) return 'integer';
  return typeof value;
}

/**
 * Ajv reports one error per failed branch (a nullable field gives two plus the "anyOf" around
 * them); a person wants one line per field that says what was there and what was expected.
 */
function describeErrors(errors: readonly ErrorObject[]): readonly Deviation[] {
  const byLocation = new Map<string, ErrorObject[]>();
  for (const error of errors) {
    const missing =
      error.keyword === 'required' ? String(error.params['missingProperty']) : undefined;
    const key = `${error.instancePath}\u0000${missing ?? ''}`;
    byLocation.set(key, [...(byLocation.get(key) ?? []), error]);
  }
  return [...byLocation.values()].map((group) => {
    const first = group[0];
    const missing =
      first.keyword === 'required' ? String(first.params['missingProperty']) : undefined;
    const { index, field } = locate(first.instancePath, missing);
    return { index, field, message: messageFor(group) };
  });
}

function messageFor(group: readonly ErrorObject[]): string {
  const first = group[0];
  if (first.keyword === 'required') return 'Pflichtfeld fehlt';
  const expectedTypes = [
    ...new Set(group.filter((e) => e.keyword === 'type').flatMap((e) => [e.params['type']].flat())),
  ];
  const actual = typeName(first.data);
  if (expectedTypes.length > 0) {
    if (first.instancePath === '' && expectedTypes.includes('array'))
      return `keine JSON-Liste, sondern ${actual}`;
    return `hat den Typ ${actual}, erwartet ${expectedTypes.join(' oder ')}`;
  }
  const detail = group.find((e) => e.keyword !== 'anyOf' && e.keyword !== 'oneOf') ?? first;
  return `${JSON.stringify(detail.data)}: ${detail.message ?? detail.keyword}`;
}
