import { flagOf, listCountries } from './countries';
import { otpDigits } from './otpCode';
import { OFFERED_CALLING_CODES } from './countries';
import { formatPhoneNumber, isValidPhoneNumber, readPhoneText } from './phoneNumber';

describe('formatPhoneNumber', () => {
  it.each([
    // Typed digits with calling code 1: the mask is written only up to the last digit.
    ['5', '1', '(5'],
    ['555', '1', '(555'],
    ['5551', '1', '(555) 1'],
    ['555123', '1', '(555) 123'],
    ['5551234', '1', '(555) 123 4'],
    ['5551234567', '1', '(555) 123 4567'],
    ['55512345678', '1', '(555) 123 4567'],
    // Deleting a mask character by hand brings it back; deleting a digit takes its mask along.
    ['(555 123', '1', '(555) 123'],
    ['(555) ', '1', '(555'],
    ['(555) 1', '1', '(555) 1'],
    ['abc', '1', ''],
    ['', '1', ''],
    ['5a5b5', '1', '(555'],
    // A paste or an autofill in the international form is read as the national number.
    ['+1 555 555 0101', '1', '(555) 555 0101'],
    ['+15555550101', '1', '(555) 555 0101'],
    ['15555550101', '1', '(555) 555 0101'],
    ['1 (555) 123-4567', '1', '(555) 123 4567'],
    ['+1', '1', ''],
    // Other calling codes: the digits as they are, less a pasted calling code.
    ['2079460958', '44', '2079460958'],
    ['+44 20 7946 0958', '44', '2079460958'],
    ['020-7946', '44', '0207946'],
    ['15555550101', '44', '15555550101'],
  ])('%j with calling code %s shows %j', (typed, callingCode, shown) => {
    expect(formatPhoneNumber(typed, callingCode)).toBe(shown);
  });
});

describe('readPhoneText', () => {
  it.each([
    ['5555550101', '1', { kind: 'number', callingCode: '1', shown: '(555) 555 0101' }],
    ['+44 20 7946 0958', '1', { kind: 'number', callingCode: '44', shown: '2079460958' }],
    ['+1 555 555 0101', '44', { kind: 'number', callingCode: '1', shown: '(555) 555 0101' }],
    ['+353 1 234 5678', '1', { kind: 'number', callingCode: '353', shown: '12345678' }],
    [' +3', '1', { kind: 'codeStarted', shown: '+3' }],
    ['+', '44', { kind: 'codeStarted', shown: '+' }],
    ['+7 912 345 6789', '1', { kind: 'unknownCode', shown: '+7 912 345 6789' }],
    ['+35', '1', { kind: 'codeStarted', shown: '+35' }],
    ['+359 2 123', '1', { kind: 'unknownCode', shown: '+359 2 123' }],
  ])('%j under calling code %s is %j', (typed, callingCode, reading) => {
    expect(readPhoneText(typed, callingCode, OFFERED_CALLING_CODES)).toEqual(reading);
  });
});

describe('isValidPhoneNumber', () => {
  it.each([
    ['(555) 123 456', '1', false],
    ['(555) 123 4567', '1', true],
    ['(255) 123 4567', '1', true],
    // No North American area code begins with 1 or 0.
    ['(155) 512 3456', '1', false],
    ['(055) 512 3456', '1', false],
    ['123456789', '44', false],
    ['1234567890', '44', true],
    ['0207946095', '44', true],
    ['123456789012', '44', true],
    ['', '1', false],
    ['', '44', false],
  ])('%j with calling code %s is valid: %s', (shown, callingCode, valid) => {
    expect(isValidPhoneNumber(shown, callingCode)).toBe(valid);
  });

  it('a typed "1 555 123 456" is no valid North American number', () => {
    expect(isValidPhoneNumber(formatPhoneNumber('1 555 123 456', '1'), '1')).toBe(false);
  });
});

describe('otpDigits', () => {
  it.each([
    ['123456', '123456'],
    ['123-456', '123456'],
    [' 12 34 56 ', '123456'],
    ['1234567', '123456'],
    ['12a3', '123'],
    ['code: 987 654', '987654'],
    ['', ''],
  ])('%j gives %j', (typed, code) => {
    expect(otpDigits(typed)).toBe(code);
  });
});

describe('the country list', () => {
  it('lists the preferred countries first, then the others by name', () => {
    const codes = listCountries().map((country) => country.code);
    expect(codes.slice(0, 2)).toEqual(['US', 'CA']);
    expect(codes.filter((code) => code === 'US')).toHaveLength(1);
    const rest = listCountries().slice(2);
    expect(rest.map((c) => c.name)).toEqual([...rest.map((c) => c.name)].sort());
  });

  it.each([
    ['germ', ['DE']],
    ['+44', ['GB']],
    ['gb', ['GB']],
    ['zz-none', []],
  ])('filter %j keeps %j', (filter, codes) => {
    expect(listCountries(filter).map((country) => country.code)).toEqual(codes);
  });

  it('draws each flag from its code', () => {
    expect(flagOf('US')).toBe('🇺🇸');
    expect(flagOf('x')).toBe('');
  });
});
