/*
 * Checks what becomes of server answers and stored texts that lack the expected shape: which
 * entries survive, when an empty list or an error takes their place, and what telemetry is told.
 * Stored texts are planted straight through AsyncStorage, so damaged ones can be tried too. Both
 * spies and the storage are shared by the tests and cleared before each, because the call counts
 * and the single storage key would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Telemetry } from '../../telemetry/Telemetry';
import { serializeError } from '../../model/errors';
import {
  normalizeApiArrayField,
  requireRecordBody,
  restoreStoredArray,
} from './responseNormalization';

const apiDrift = jest.spyOn(Telemetry, 'logApiResponseDrift');
const storageDrift = jest.spyOn(Telemetry, 'logLocalStorageDrift');

beforeEach(async () => {
  apiDrift.mockClear();
  storageDrift.mockClear();
  await AsyncStorage.clear();
});

describe('normalizeApiArrayField', () => {
  it('keeps the records and lists of the field, in order, and drops other entries silently', () => {
    // `[2]` stays because a list is also of type object; null, 5, 'x' and true go.
    const data = { locations: [{ id: 1 }, null, 5, 'x', true, [2], { id: 3 }] };
    expect(
      normalizeApiArrayField('Locations.getLocations', 'locations', { data, status: 200 }),
    ).toEqual([{ id: 1 }, [2], { id: 3 }]);
    expect(apiDrift).not.toHaveBeenCalled();
  });

  // The last two columns are `hasField` and `actualType`. A null field is present and of kind
  // 'object', while a body that is itself a list or a text has no field to look at, so its value
  // counts as 'undefined'.
  it.each([
    ['an empty body', {}, false, 'undefined'],
    ['a null field', { locations: null }, true, 'object'],
    ['a record in the field', { locations: { id: 1 } }, true, 'object'],
    ['a text in the field', { locations: '1,2' }, true, 'string'],
    ['a number in the field', { locations: 0 }, true, 'number'],
    ['a page of markup', '<html>down</html>', false, 'undefined'],
    ['a list as body', [{ id: 1 }], false, 'undefined'],
    ['no body', undefined, false, 'undefined'],
  ])('gives an empty list and reports %s', (_case, data, hasField, actualType) => {
    expect(
      normalizeApiArrayField('Locations.getLocations', 'locations', { data, status: 200 }),
    ).toEqual([]);
    expect(apiDrift).toHaveBeenCalledTimes(1);
    // The whole report is compared, so a member added to it must be added here too.
    expect(apiDrift).toHaveBeenCalledWith({
      endpoint: 'Locations.getLocations',
      field: 'locations',
      expectedType: 'array',
      actualType,
      hasField,
      status: 200,
    });
  });
});

describe('requireRecordBody', () => {
  it('fails with a message for the resident and reports the drift under the request’s name', () => {
    // Stays undefined if nothing is thrown, and the comparison below then fails.
    let failure: unknown;
    try {
      requireRecordBody('User.userInfo', { data: [{ id: 1 }], status: 200 });
    } catch (error) {
      failure = error;
    }
    // The code is the error's name. The endpoint must not appear in this form, which is the one
    // meant for the store.
    expect(serializeError(failure)).toEqual({
      code: 'UnexpectedAnswerError',
      message: 'The server’s answer could not be read.',
    });
    expect(apiDrift).toHaveBeenCalledWith(
      expect.objectContaining({ endpoint: 'User.userInfo', actualType: 'array', status: 200 }),
    );
  });
});

describe('restoreStoredArray', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['an empty list', '[]', []],
    ['a list with stray entries', '[{"id":1},null,2,{"id":3}]', [{ id: 1 }, { id: 3 }]],
  ])('restores %s without a report', async (_case, text, expected) => {
    // For null the key is never written, which tests a missing entry apart from an empty text.
    if (text !== null) await AsyncStorage.setItem('user_locations', text);
    await expect(restoreStoredArray('user_locations')).resolves.toEqual(expected);
    expect(storageDrift).not.toHaveBeenCalled();
  });

  // The text 'null' parses well, yet its value is no list and is reported as 'object'. Text that
  // does not parse is reported as 'string', the kind of what was stored.
  it.each([
    ['a record', '{}', 'object', 'Stored value is not an array'],
    ['null', 'null', 'object', 'Stored value is not an array'],
    ['a number', '7', 'number', 'Stored value is not an array'],
    ['broken JSON', '[{', 'string', 'Invalid JSON while recovering stored array'],
  ])('gives an empty list for %s and reports it once', async (_case, text, actualType, note) => {
    await AsyncStorage.setItem('user_locations', text);
    await expect(restoreStoredArray('user_locations')).resolves.toEqual([]);
    expect(storageDrift).toHaveBeenCalledTimes(1);
    expect(storageDrift).toHaveBeenCalledWith({
      storageKey: 'user_locations',
      expectedType: 'array',
      actualType,
      note,
    });
  });
});
