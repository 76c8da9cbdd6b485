/** A country the phone input offers: its two-letter code, name and calling codes. */
export interface Country {
  code: string;
  name: string;
  /** Digits without "+"; the first is the one the input uses. */
  callingCodes: readonly string[];
}

/** The countries listed first, in this order. */
export const PREFERRED_COUNTRIES: readonly string[] = ['US', 'CA'];

export const COUNTRIES: readonly Country[] = [
  { code: 'AR', name: 'Argentina', callingCodes: ['54'] },
  { code: 'AU', name: 'Australia', callingCodes: ['61'] },
  { code: 'AT', name: 'Austria', callingCodes: ['43'] },
  { code: 'BE', name: 'Belgium', callingCodes: ['32'] },
  { code: 'BR', name: 'Brazil', callingCodes: ['55'] },
  { code: 'CA', name: 'Canada', callingCodes: ['1'] },
  { code: 'CL', name: 'Chile', callingCodes: ['56'] },
  { code: 'CN', name: 'China', callingCodes: ['86'] },
  { code: 'CO', name: 'Colombia', callingCodes: ['57'] },
  { code: 'DK', name: 'Denmark', callingCodes: ['45'] },
  { code: 'DO', name: 'Dominican Republic', callingCodes: ['1'] },
  { code: 'FI', name: 'Finland', callingCodes: ['358'] },
  { code: 'FR', name: 'France', callingCodes: ['33'] },
  { code: 'DE', name: 'Germany', callingCodes: ['49'] },
  { code: 'GR', name: 'Greece', callingCodes: ['30'] },
  { code: 'IN', name: 'India', callingCodes: ['91'] },
  { code: 'IE', name: 'Ireland', callingCodes: ['353'] },
  { code: 'IL', name: 'Israel', callingCodes: ['972'] },
  { code: 'IT', name: 'Italy', callingCodes: ['39'] },
  { code: 'JM', name: 'Jamaica', callingCodes: ['1'] },
  { code: 'JP', name: 'Japan', callingCodes: ['81'] },
  { code: 'KR', name: 'South Korea', callingCodes: ['82'] },
  { code: 'MX', name: 'Mexico', callingCodes: ['52'] },
  { code: 'NL', name: 'Netherlands', callingCodes: ['31'] },
  { code: 'NZ', name: 'New Zealand', callingCodes: ['64'] },
  { code: 'NO', name: 'Norway', callingCodes: ['47'] },
  { code: 'PE', name: 'Peru', callingCodes: ['51'] },
  { code: 'PH', name: 'Philippines', callingCodes: ['63'] },
  { code: 'PL', name: 'Poland', callingCodes: ['48'] },
  { code: 'PT', name: 'Portugal', callingCodes: ['351'] },
  { code: 'PR', name: 'Puerto Rico', callingCodes: ['1'] },
  { code: 'ES', name: 'Spain', callingCodes: ['34'] },
  { code: 'SE', name: 'Sweden', callingCodes: ['46'] },
  { code: 'CH', name: 'Switzerland', callingCodes: ['41'] },
  { code: 'GB', name: 'United Kingdom', callingCodes: ['44'] },
  { code: 'US', name: 'United States', callingCodes: ['1'] },
  { code: 'UY', name: 'Uruguay', callingCodes: ['598'] },
  { code: 'VE', name: 'Venezuela', callingCodes: ['58'] },
];

/** The emoji flag of a two-letter code: its letters as regional indicator symbols. */
export function flagOf(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));
}

export function countryOf(code: string): Country | undefined {
  return COUNTRIES.find((country) => country.code === code);
}

/** Every calling code of the countries offered, once each. */
export const OFFERED_CALLING_CODES: readonly string[] = [
  ...new Set(COUNTRIES.flatMap((country) => country.callingCodes)),
];

/** The country a number of this calling code belongs to: a preferred one first. */
export function countryOfCallingCode(callingCode: string): Country | undefined {
  const hasCode = (country: Country | undefined) =>
    country?.callingCodes.includes(callingCode) === true;
  return PREFERRED_COUNTRIES.map(countryOf).find(hasCode) ?? COUNTRIES.find(hasCode);
}

/**
 * The picker's list: the preferred countries first, in their order, then the rest by name.
 * A filter keeps the countries whose name, code or calling code contains it, ignoring case
 * and a leading "+".
 */
export function listCountries(filter = '', preferred = PREFERRED_COUNTRIES): Country[] {
  const wanted = filter.trim().toLowerCase().replace(/^\+/, '');
  const matches = (country: Country) =>
    wanted === '' ||
    country.name.toLowerCase().includes(wanted) ||
    country.code.toLowerCase() === wanted ||
    country.callingCodes.some((callingCode) => callingCode.startsWith(wanted));
  const first = preferred
    .map(countryOf)
    .filter((country): country is Country => country !== undefined);
  const rest = [...COUNTRIES]
    .filter((country) => !preferred.includes(country.code))
    .sort((a, b) => a.name.localeCompare(b.name));
  return [...first, ...rest].filter(matches);
}
