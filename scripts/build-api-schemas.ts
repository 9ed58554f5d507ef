import { readFileSync, writeFileSync } from 'node:fs';
import { Document, parseDocument } from 'yaml';
import { decodedRecordSchemas, JsonSchema } from './api-schemas/record-schemas';
import { CONTRACT_FILE } from './check-server/contract';

// `npm run api:schemas`: writes the record schemas of api/openapi.yaml from the app's decoders.
// Their structure comes from the decoders alone; the descriptions (of a record and of its
// fields) are the document's own and stay. Everything else in the document is left untouched.

type Described = { description?: unknown; properties?: Record<string, { description?: unknown }> };

/** The generated schema with the existing descriptions put back, the description first. */
export function withDescriptionsOf(
  generated: JsonSchema,
  existing: Described | undefined,
): JsonSchema {
  const properties = generated['properties'] as Record<string, JsonSchema> | undefined;
  const described: JsonSchema = {
    ...(existing?.description === undefined ? {} : { description: existing.description }),
    ...generated,
  };
  if (properties === undefined) return described;
  return {
    ...described,
    properties: Object.fromEntries(
      Object.entries(properties).map(([field, schema]) => {
        const text = existing?.properties?.[field]?.description;
        return [field, text === undefined ? schema : { description: text, ...schema }];
      }),
    ),
  };
}

export function updatedContract(text: string): string {
  const document: Document = parseDocument(text);
  for (const [name, generated] of Object.entries(decodedRecordSchemas())) {
    const path = ['components', 'schemas', name];
    const existing = (document.getIn(path, true) as { toJSON(): unknown } | undefined)?.toJSON() as
      Described | undefined;
    document.setIn(path, document.createNode(withDescriptionsOf(generated, existing)));
  }
  return document.toString({ lineWidth: 0, flowCollectionPadding: false, singleQuote: true });
}

if (require.main === module) {
  const before = readFileSync(CONTRACT_FILE, 'utf8');
  const after = updatedContract(before);
  writeFileSync(CONTRACT_FILE, after);
  console.log(
    before === after
      ? 'api/openapi.yaml: Datensätze unverändert.'
      : 'api/openapi.yaml: Datensätze aus den Decodern geschrieben.',
  );
}
