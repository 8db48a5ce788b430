// Small tests on parsed JSON values, shared by the reader and the rhythm check.

export type Json = Record<string, unknown>;

const DATE_TEXT = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function has(record: Json, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isDateText(value: unknown): value is string {
  return isText(value) && DATE_TEXT.test(value);
}

/** A JSON number without a fractional part; 7.0 reads back as 7 and passes. */
export function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
