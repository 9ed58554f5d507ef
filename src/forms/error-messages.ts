/** The messages of an `errors` value, or null for a shape that no caller should pass. */
export function toErrorMessages(value: unknown): readonly string[] | null {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.map((entry) => String(entry));
  if (value === null || value === undefined || value === false || value === 0) return [];
  return null;
}

/** Whether an `errors` value holds at least one message. */
export function hasErrorMessages(value: unknown): boolean {
  return (toErrorMessages(value)?.length ?? 0) > 0;
}

/** Whether an `errors` value marks a field invalid: a non-empty text, or a list with entries. */
export function isInvalidErrors(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  return Array.isArray(value) && value.length > 0;
}
