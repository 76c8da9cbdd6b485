import { isUpdateRequired } from './stableVersion';

describe('isUpdateRequired', () => {
  it.each([
    // Dotted stable versions: compared part by part as numbers.
    ['2.3.1', '2.4.0', 240, true],
    ['2.3.1', '2.3.1', 231, false],
    ['2.3.1', '2.3.0', 230, false],
    ['2.3.10', '2.4.0', 240, true],
    ['2.9.9', '2.10.0', 2100, true],
    ['2.10.0', '2.9.9', 299, false],
    ['3.0.0', '2.10.0', 2100, false],
    ['2.4', '2.4.0', 240, false],
    ['2.4.0', '2.4.0.1', 2401, true],
    // No dotted version given: the dot-deleted numbers, compared as they come.
    ['2.3.1', undefined, 240, true],
    ['2.3.1', undefined, 231, false],
    ['2.3.1', '', 240, true],
    ['2.3.1', 'latest', 230, false],
    // Nothing known: no update.
    ['2.3.1', undefined, undefined, false],
  ])('app %s, stable %j (%j): update %s', (app, stableVersion, stableNumericVersion, update) => {
    expect(isUpdateRequired(app, { stableVersion, stableNumericVersion })).toBe(update);
  });
});
