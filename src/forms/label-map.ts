/** A label map as the select control reads it: choice text → shown text. */
export type LabelMap = Readonly<Record<string, string>>;

/** A label map from a table of codes and names. */
export function labelMapOf(names: ReadonlyMap<string, string>): LabelMap {
  return Object.freeze(Object.fromEntries(names));
}
