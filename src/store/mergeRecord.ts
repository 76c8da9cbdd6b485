/**
 * Copies the own members of `patch` onto `target`, replacing same-named ones.
 *
 * Patches come from server answers and stored JSON, where a member named "__proto__" is an
 * ordinary key; assigning it would swap the target's prototype instead of adding a member.
 */
export function mergeRecord(
  target: Record<string, unknown>,
  patch: object,
  skip: readonly string[] = [],
): void {
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || skip.includes(key)) continue;
    target[key] = value;
  }
}
