// Decoding rules shared by the web service records: every scalar is optional text. A number or a
// boolean is read as its text (a real service sends 1234 for "1234"); an array or object fails the
// record, and a list skips a record it cannot read instead of failing whole.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class DecodeError extends TypeError {}

function typeName(value: JsonValue): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: JsonValue | undefined): JsonObject {
  if (value === undefined || !isJsonObject(value)) {
    throw new DecodeError(`Expected a JSON object but got ${value === undefined ? 'nothing' : typeName(value)}`);
  }
  return value;
}

export function asArray(value: JsonValue | undefined): JsonValue[] {
  if (!Array.isArray(value)) {
    throw new DecodeError(`Expected a JSON array but got ${value === undefined ? 'nothing' : typeName(value)}`);
  }
  return value;
}

/** A missing key or null gives undefined; a text, number or boolean gives its text; anything else throws. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'string') {
    throw new DecodeError(`"${key}" must be text but is ${typeName(value)}`);
  }
  return value;
}

/** An absent list stays absent; a present one must be an array of objects. */
export function optionalList<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asArray(value).map((item) => decode(asObject(item)));
}

/**
 * Decodes a reply that must be a JSON array; an item that is no readable record is logged and left out, so one
 * odd record costs only itself. The log names the position and the fault, never the record's values.
 */
export function listOf<T>(value: JsonValue, decode: (item: JsonObject) => T): T[] {
  const decoded: T[] = [];
  asArray(value).forEach((item, index) => {
    try {
      decoded.push(decode(asObject(item)));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      console.log(`Record ${index} skipped: ${error.message}`);
    }
  });
  return decoded;
}

export function textOrNull(value: string | undefined): string | null {
  return value ?? null;
}
