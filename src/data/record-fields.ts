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

/**
 * A number that is one: JSON reads 1e999 as Infinity, which no measurement, count or size is.
 * A schema that uses it reads a value beyond the floating-point range as not a number.
 */
export const finiteNumber = v.pipe(v.number(), v.finite());

/** An optional number: a value of another type (or beyond range) reads as absent. */
export const optionalNumber = v.fallback(v.optional(v.nullable(finiteNumber)), undefined);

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

/**
 * A list of records in which one unreadable element costs only itself: it is read as the
 * `unreadable` stand-in and then left out.
 */
export function listDroppingUnreadable<T>(element: v.GenericSchema<unknown, T>, unreadable: T) {
  return v.pipe(
    v.array(v.fallback(element, unreadable)),
    v.transform((items): readonly T[] => items.filter((item) => item !== unreadable)),
  );
}

/**
 * Runs the schema of a record whose `data` list drops unreadable elements, and tells `onDropped`
 * how many it left out.
 */
export function decodeCountingDropped<TOutput extends { readonly data: readonly unknown[] }>(
  schema: v.GenericSchema<unknown, TOutput>,
  value: unknown,
  onDropped?: (count: number) => void,
): TOutput | null {
  const record = decodeWith(schema, value);
  if (record && onDropped) {
    const sent = (value as { readonly data: readonly unknown[] }).data.length;
    if (sent > record.data.length) onDropped(sent - record.data.length);
  }
  return record;
}

/** Runs a schema on a value of unknown form: the record, or null when the value is not one. */
export function decodeWith<TOutput>(
  schema: v.GenericSchema<unknown, TOutput>,
  value: unknown,
): TOutput | null {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : null;
}
