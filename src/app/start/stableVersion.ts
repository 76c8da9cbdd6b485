/** What the server says of the stable app version; both are unset until it answered. */
export interface StableVersion {
  stableVersion?: string;
  stableNumericVersion?: number;
}

const DOTTED = /^\d+(\.\d+)*$/;

function partsOf(version: string): number[] | undefined {
  const trimmed = version.trim();
  return DOTTED.test(trimmed)
    ? trimmed.split('.').map((part) => Number.parseInt(part, 10))
    : undefined;
}

/** Negative when `a` is older than `b`; missing parts count as 0, so "2.4" equals "2.4.0". */
function compareParts(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The named version with its dots deleted, read as a whole number: "2.3.1" gives 231. */
export function versionAsNumber(version: string): number {
  return Number.parseInt(version.replace(/\./g, ''), 10);
}

/**
 * Whether the app at `appVersion` must be updated before it may be used.
 *
 * Deleting the dots makes "2.10.0" (2100) newer than "3.0.0" (300) and "2.3.10" (2310) newer
 * than "2.4.0" (240), so when the server names the stable version in dotted form its parts are
 * compared one by one as numbers. The server's number is used only when it gives no dotted
 * version, compared with the app's dot-deleted number as it comes.
 */
export function isUpdateRequired(appVersion: string, stable: StableVersion): boolean {
  const app = partsOf(appVersion);
  const server = stable.stableVersion === undefined ? undefined : partsOf(stable.stableVersion);
  if (app && server) return compareParts(app, server) < 0;
  const { stableNumericVersion } = stable;
  if (typeof stableNumericVersion !== 'number' || !Number.isFinite(stableNumericVersion)) {
    return false;
  }
  const own = versionAsNumber(appVersion);
  return Number.isFinite(own) && own < stableNumericVersion;
}
