import type { JsonObject } from './body';
import { HttpError } from './errors';

/**
 * A text field that must be there and not blank. `missing` is the player-facing message for a
 * blank or absent field; a field of the wrong type is a client fault and says so.
 */
export function requiredText(body: JsonObject, name: string, missing: string): string {
  const value = body[name];
  if (value === undefined || value === null) throw new HttpError(400, missing);
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be text.`);
  if (value.trim() === '') throw new HttpError(400, missing);
  return value;
}

export function optionalText(body: JsonObject, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be text.`);
  return value;
}

/** Amounts and ids arrive as text from input fields, but a bare number means the same. */
export function requiredTextOrNumber(body: JsonObject, name: string, missing: string): string {
  const value = body[name];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return requiredText(body, name, missing);
}

/** Check boxes arrive as booleans, 0/1, or their text forms. */
export function optionalFlag(body: JsonObject, name: string): boolean {
  const value = body[name];
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  throw new HttpError(400, `${name} must be true or false.`);
}
