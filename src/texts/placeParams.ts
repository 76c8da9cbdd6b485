export type PlaceParamValue = string | number | null | undefined;

/**
 * Fills the placeholders of a text: for each parameter, in the record's order, the first "{name}"
 * of the text as changed so far becomes the value. Later occurrences stay, and so does a
 * placeholder whose value is missing or null, braces included: server fields often arrive as null,
 * and "null" must never reach the screen.
 *
 * Values are inserted character for character (no "$&"-style patterns), so prices and server texts
 * that hold a dollar sign come through unchanged.
 */
export function placeParams<P extends { [K in keyof P]: PlaceParamValue }>(
  text: string,
  params?: P | null,
): string {
  if (!params) return text;
  let result = text;
  for (const [name, value] of Object.entries<PlaceParamValue>(params)) {
    if (value === undefined || value === null) continue;
    const placeholder = `{${name}}`;
    const at = result.indexOf(placeholder);
    if (at < 0) continue;
    result = result.slice(0, at) + String(value) + result.slice(at + placeholder.length);
  }
  return result;
}
