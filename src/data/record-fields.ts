import * as v from 'valibot';

/**
 * Field schemas shared by the record decoders. The schemas describe what the server is meant to
 * send (they also give the interface description its record schemas); the fallbacks say how the
 * app reads a field that is not like that.
 */

/** A text the app needs; a record without it is dropped. */
export const requiredText = v.string();

/** An optional text: absent, null, or a value of another type all read as absent. */
export const optionalText = v.fallback(v.optional(v.nullable(v.string())), undefined);

/** An optional number: a value of another type reads as absent. */
export const optionalNumber = v.fallback(v.optional(v.nullable(v.number())), undefined);

/**
 * A list of codes. A missing or malformed list reads as empty and an element that is no text (or
 * an empty one) is left out, so screens that walk the list never meet anything but codes.
 */
export const codeList = v.pipe(
  v.fallback(v.array(v.fallback(v.string(), '')), []),
  v.transform((codes): readonly string[] => codes.filter((code) => code !== '')),
);

/**
 * A date-time text that both the "de" date formatting and the chart's time axis can read: ISO 8601
 * (date, optionally time and offset) that names a real instant.
 */
export const readableDateTime = v.pipe(
  v.string(),
  v.regex(/^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/),
  v.check((text) => !Number.isNaN(Date.parse(text))),
);

/** Runs a schema on a value of unknown form: the record, or null when the value is not one. */
export function decodeWith<TOutput>(
  schema: v.GenericSchema<unknown, TOutput>,
  value: unknown,
): TOutput | null {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : null;
}
