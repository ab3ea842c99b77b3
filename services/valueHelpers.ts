// Small readers for loose values (server records, stored texts) and a promise settled from
// outside, shared by the screens, the root and the services.

/** A plain record: an object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any object, arrays included (the realtime database hands lists with number keys as arrays). */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/** Any object's fields, or none: for reading loose records field by field. */
export function recordOrEmpty(value: unknown): Record<string, unknown> {
  return asRecord(value) ?? {};
}

/**
 * A loose value as text for keys, ids, codes and comparisons, as `String` gives it for texts,
 * numbers, flags and lists of them; anything else is the fallback. `String` itself throws on a
 * record whose own `toString` is no function, which a JSON answer can hold.
 */
export function plainText(value: unknown, fallback = ''): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      if (!Array.isArray(value)) return fallback;
      // null and undefined entries read as the empty fallback, as String gives them in a list
      return value.map((entry: unknown) => plainText(entry)).join(',');
  }
}

/** A loose value as `Number` gives it for texts, numbers and flags; NaN for anything else. */
export function plainNumber(value: unknown): number {
  if (value === null) return 0;
  const kind = typeof value;
  return kind === 'string' || kind === 'number' || kind === 'boolean' ? Number(value) : NaN;
}

/** A stored JSON text read as a record; null for no text, bad JSON or anything but a record. */
export function parseRecord<T extends object = Record<string, unknown>>(
  stored: string | null,
): T | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return isRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/** A promise and the function that settles it, for a step that waits on another. */
export function deferred<T = void>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
