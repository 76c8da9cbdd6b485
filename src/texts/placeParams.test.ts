import { texts } from './texts';
import { placeParams } from './placeParams';

describe('placeParams', () => {
  it.each([
    ['writes a text value', 'Locker {number}', { number: '12' }, 'Locker 12'],
    ['writes a number in decimal', 'Locker {number}', { number: 12 }, 'Locker 12'],
    ['writes an empty text', 'Locker {number}', { number: '' }, 'Locker '],
    ['skips an absent value', 'Welcome {name}!', { name: undefined }, 'Welcome {name}!'],
    [
      'a null value, braces kept',
      '{lockerType} Locker',
      { lockerType: null },
      '{lockerType} Locker',
    ],
    ['fills only the first occurrence', '{a} and {a}', { a: 'x' }, 'x and {a}'],
    ['ignores a parameter with no placeholder', 'Hello', { other: 'x' }, 'Hello'],
    [
      'a value is not read for placeholders',
      '{code} {message}',
      { code: '{message}', message: 'm' },
      '{message} m',
    ],
    [
      'a value holding a later placeholder stays as written',
      texts.deliveredByCarrierDate,
      { carrier: '{date}', date: 'Jan 5' },
      'Delivered by {date} on Jan 5',
    ],
    [
      'a dotted server placeholder',
      'Why {parent.answer}?',
      { 'parent.answer': 'Late' },
      'Why Late?',
    ],
  ])('%s', (_case, text, params, expected) => {
    expect(placeParams(text, params)).toBe(expected);
  });

  it('returns the text unchanged without parameters', () => {
    expect(placeParams('Welcome {name}!')).toBe('Welcome {name}!');
    expect(placeParams('Welcome {name}!', null)).toBe('Welcome {name}!');
  });

  it('keeps dollar signs of the template and of the values as they are', () => {
    expect(placeParams(texts.pricePeriod, { price: '19.99', period: 'month' })).toBe(
      '$19.99 / month',
    );
    for (const value of ['$', '$$', '$&', "$'", '$`', '$1', '$<name>']) {
      expect(placeParams('Note: {message}.', { message: value })).toBe(`Note: ${value}.`);
    }
  });

  it('fills a failure record passed whole', () => {
    const failure = { code: 'NOT_FOUND', message: 'Token not found', timestamp: 5 };
    expect(placeParams(texts.somethingWentWrongOpeningTheLocker, failure)).toMatch(
      /Error Code: NOT_FOUND\. \nError Message: Token not found$/,
    );
  });
});
