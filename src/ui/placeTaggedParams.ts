import { placeParams, type PlaceParamValue } from '../texts';
import { escapeTaggedValue } from './splitByTag';

/**
 * Fills the placeholders of a tagged text as `placeParams` does, with each value escaped first: a
 * first name or an e-mail address is drawn as written and cannot add, close or break a tag of the
 * text around it. The result is meant for `TaggedText`, which turns the escapes back.
 */
export function placeTaggedParams<P extends { [K in keyof P]: PlaceParamValue }>(
  text: string,
  params?: P | null,
): string {
  if (!params) return text;
  const escaped: Record<string, PlaceParamValue> = {};
  for (const [name, value] of Object.entries<PlaceParamValue>(params)) {
    escaped[name] =
      value === null || value === undefined ? value : escapeTaggedValue(String(value));
  }
  return placeParams(text, escaped);
}
