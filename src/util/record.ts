/** An own member of a record; named in the utilities' snake-case style the rest of the system uses. */
export function has_key(record: unknown, name: string): boolean {
  if (record === null || record === undefined) return false;
  return Object.prototype.hasOwnProperty.call(record, name);
}

/** True for an empty list or a record without members; false for anything else. */
export function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length === 0;
  return false;
}
