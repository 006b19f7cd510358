/**
 * JSON text of a Cast payload. A `JsonFloat` is written as a floating-point number with a fraction
 * part ("754.0", "-1.0"), as receivers written against typed senders expect; any JSON reader takes
 * it as the same number.
 */
/** A JSON object as sent in a message. */
export type JsonObject = { [key: string]: unknown };

export class JsonFloat {
  constructor(readonly value: number) {}
}

const marker = '\u0000float:';

export function jsonText(payload: unknown): string {
  let floats = false;
  const text = JSON.stringify(payload, (_key, value: unknown) => {
    if (!(value instanceof JsonFloat)) return value;
    if (!Number.isFinite(value.value)) return null;
    floats = true;
    return `${marker}${value.value}`;
  });
  if (!floats) return text;
  // JSON.stringify escapes the NUL as \u0000, so the marker cannot collide with real text.
  return text.replace(/"\\u0000float:([^"]*)"/g, (_match, number: string) =>
    Number.isInteger(Number(number)) && !/e/i.test(number) ? `${number}.0` : number,
  );
}
