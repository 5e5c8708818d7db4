/**
 * Readers of the values of a gateway answer, for the registration and the profile alike: each gives
 * the type the screen expects, with a missing, null or differently typed value read as "", false
 * or an empty list (a stored JSON value has no type at all, and an answer may hold what its type
 * does not say).
 */

export type Json = Record<string, unknown>;

/** A text; numbers are written out, anything else is "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An object, or null. */
export function objectOf(value: unknown): Json | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
}

/** The objects of a list (other elements left out); [] when it is not a list. A typed list keeps its type. */
export function listOf<T extends object>(value: readonly T[] | null | undefined): T[];
export function listOf(value: unknown): Json[];
export function listOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.map(objectOf).filter((v): v is Json => v !== null) : [];
}

/** The texts of a list (other elements left out); [] when it is not a list. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A row model with the stored row's id when there is one (a row not saved yet carries none). */
export function withStoredId<T extends object>(model: T, id: unknown): T {
  const key = textOf(id);
  return key !== '' ? { ...model, id: key } : model;
}

/** true only for true or "true". */
export function flagOf(value: unknown): boolean {
  return value === true || value === 'true';
}
