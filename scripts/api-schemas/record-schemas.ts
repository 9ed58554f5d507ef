import { toJsonSchema } from '@valibot/to-json-schema';
import type { GenericSchema } from 'valibot';
import { AlertSchema } from '../../src/data/alert.decoder';
import { ComponentSchema } from '../../src/data/component.decoder';
import { CoreSchema } from '../../src/data/core.decoder';
import { DataEntrySchema } from '../../src/data/data-entry.decoder';
import { ExceedCountSchema, ExceedDataSchema } from '../../src/data/exceed-data.decoder';
import { ExceedSchema } from '../../src/data/exceed.decoder';
import { StationLqiDataSchema } from '../../src/data/station-lqi-data.decoder';
import { StationSchema } from '../../src/data/station.decoder';

// The record schemas of the interface description, made from the app's own decoders, so the
// description says exactly what the app accepts. The decoders' fallbacks (how the app reads a
// field that is not as meant) and their transforms have no JSON Schema form and are left out:
// the description states what a server is meant to send.

/** Record name in the description → the decoder's schema. */
export const DECODED_RECORDS: Readonly<Record<string, GenericSchema>> = {
  Station: StationSchema,
  Component: ComponentSchema,
  Core: CoreSchema,
  DataEntry: DataEntrySchema,
  StationLqiData: StationLqiDataSchema,
  Alert: AlertSchema,
  Exceed: ExceedSchema,
  ExceedCount: ExceedCountSchema,
  ExceedData: ExceedDataSchema,
};

export type JsonSchema = { [key: string]: unknown };

/** Where the description keeps its record schemas. */
const SCHEMA_REF_PREFIX = '#/components/schemas/';

function withDocumentRefs(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withDocumentRefs);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== '$schema')
      .map(([key, inner]) => [
        key,
        key === '$ref' && typeof inner === 'string'
          ? inner.replace(/^#\/\$defs\//, SCHEMA_REF_PREFIX)
          : withDocumentRefs(inner),
      ]),
  );
}

/**
 * A decoder that wraps another record's schema (in a fallback, say) holds a copy the converter
 * cannot recognise; a part equal to another record's schema becomes a reference to it.
 */
function referToRecords(
  value: unknown,
  records: ReadonlyMap<string, string>,
  isRoot: boolean,
): unknown {
  if (Array.isArray(value)) return value.map((inner) => referToRecords(inner, records, false));
  if (typeof value !== 'object' || value === null) return value;
  const name = isRoot ? undefined : records.get(JSON.stringify(value));
  if (name !== undefined) return { $ref: `${SCHEMA_REF_PREFIX}${name}` };
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, referToRecords(inner, records, false)]),
  );
}

/** The JSON Schema of every decoded record; records that contain another one refer to it. */
export function decodedRecordSchemas(): Readonly<Record<string, JsonSchema>> {
  const converted = Object.entries(DECODED_RECORDS).map(([name, schema]): [string, JsonSchema] => {
    const others = Object.fromEntries(
      Object.entries(DECODED_RECORDS).filter(([other]) => other !== name),
    );
    const { $defs: _definitions, ...own } = toJsonSchema(schema, {
      errorMode: 'ignore',
      definitions: others,
    }) as JsonSchema;
    return [name, withDocumentRefs(own) as JsonSchema];
  });
  const byText = new Map(converted.map(([name, schema]) => [JSON.stringify(schema), name]));
  return Object.fromEntries(
    converted.map(([name, schema]) => [name, referToRecords(schema, byText, true) as JsonSchema]),
  );
}

/** A schema without its `description` texts: what the decoders decide, apart from the prose. */
export function withoutDescriptions(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutDescriptions);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key, inner]) => !(key === 'description' && typeof inner === 'string'))
      .map(([key, inner]) => [key, withoutDescriptions(inner)]),
  );
}
