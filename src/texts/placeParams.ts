export type PlaceParamValue = string | number | null | undefined;

const PLACEHOLDER = /\{([^{}]+)\}/g;

/**
 * Fills the placeholders of a text: for each parameter, the first "{name}" of the text becomes
 * the value. Later occurrences stay, and so does a placeholder whose value is missing or null,
 * braces included: server fields often arrive as null, and "null" must never reach the screen.
 *
 * The placeholders are those of the text as written, found in one pass: a value is never read
 * for placeholders itself, so a carrier or server message that happens to hold "{date}" shows
 * as written rather than taking another parameter's value. Values are inserted character for
 * character (no "$&"-style patterns), so prices and server texts that hold a dollar sign come
 * through unchanged.
 */
export function placeParams<P extends { [K in keyof P]: PlaceParamValue }>(
  text: string,
  params?: P | null,
): string {
  if (!params) return text;
  const values: Partial<Record<string, PlaceParamValue>> = params;
  const filled = new Set<string>();
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    if (value === undefined || value === null || filled.has(name)) return placeholder;
    filled.add(name);
    return String(value);
  });
}
