// Every generated number comes from these functions, so the demo network looks the same on every
// start and on every machine: a value depends only on what it is about (station, component, hour).

/** A 32-bit FNV-1a hash of a text; the seed of everything generated about that text. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Mixes a seed with whole numbers into a well-spread 32-bit value (murmur3's finaliser per step). */
export function mix(seed: number, ...values: readonly number[]): number {
  let h = seed >>> 0;
  for (const value of values) {
    h ^= Math.imul((value | 0) ^ ((value / 0x100000000) | 0), 0x9e3779b1);
    h ^= h >>> 16;
    h = Math.imul(h, 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return h >>> 0;
}

/** A uniform number in [0, 1) for the given seed and keys. */
export function uniform(seed: number, ...values: readonly number[]): number {
  return mix(seed, ...values) / 0x100000000;
}

/** A standard normal number for the given seed and keys (Box–Muller on two derived uniforms). */
export function gaussian(seed: number, ...values: readonly number[]): number {
  const u1 = 1 - uniform(seed, ...values, 1); // (0, 1]: log(0) must not happen
  const u2 = uniform(seed, ...values, 2);
  return Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * u2);
}
