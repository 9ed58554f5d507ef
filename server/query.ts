// Checks of the query values the interface accepts. A value that cannot mean anything is answered
// with 400 and a message naming the parameter, never with a guess.

export class BadRequestError extends Error {
  readonly statusCode = 400;
}

export type Query = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The one value of a key, or undefined when absent; a repeated key is a bad request. */
export function single(query: Query, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new BadRequestError(`Der Parameter „${key}“ darf nur einmal vorkommen.`);
  return value;
}

export function required(query: Query, key: string): string {
  const value = single(query, key);
  if (value === undefined || value === '')
    throw new BadRequestError(`Der Parameter „${key}“ fehlt.`);
  return value;
}

/** All values of a repeatable key, in the order sent. */
export function repeated(query: Query, key: string): readonly string[] {
  const value = query[key];
  if (value === undefined) return [];
  return typeof value === 'string' ? [value] : value;
}

/** One value out of a fixed set, or undefined when absent. */
export function oneOf<T extends string>(
  query: Query,
  key: string,
  allowed: readonly T[],
): T | undefined {
  const value = single(query, key);
  if (value === undefined) return undefined;
  if (!(allowed as readonly string[]).includes(value)) {
    throw new BadRequestError(
      `Unbekannter Wert „${value}“ für „${key}“; erlaubt: ${allowed.join(', ')}.`,
    );
  }
  return value as T;
}

const FLAGS: Readonly<Record<string, boolean>> = {
  '1': true,
  true: true,
  '0': false,
  false: false,
};

/** The `active` flag: "1"/"true" or "0"/"false" (the app sends "1" for stations, "true" elsewhere). */
export function activeFlag(query: Query): boolean | undefined {
  const value = single(query, 'active');
  if (value === undefined) return undefined;
  const flag = FLAGS[value];
  if (flag === undefined)
    throw new BadRequestError(
      `Unbekannter Wert „${value}“ für „active“; erlaubt: 1, 0, true, false.`,
    );
  return flag;
}

export function yearParam(query: Query): number {
  const value = required(query, 'year');
  if (!/^\d{4}$/.test(value))
    throw new BadRequestError(`Das Jahr „${value}“ ist keine vierstellige Jahreszahl.`);
  return Number(value);
}
