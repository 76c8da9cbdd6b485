import { PackageReturnCarriers, PackageReturnType } from '../../model/returns';
import { createReturnSlice, type CreateReturnState } from './createReturnSlice';
import { listReturnsSlice } from './listReturnsSlice';
import { type AvailableLocker, lockersAvailabilitySlice } from './lockersAvailabilitySlice';

const door = (id: string): AvailableLocker =>
  ({ id, typeId: 1, type: 'Small', number: Number(id), locationId: '9' }) as AvailableLocker;

describe('createReturn', () => {
  const { reducer, actions } = createReturnSlice;
  const answered: CreateReturnState = {
    ...reducer(undefined, { type: '' }),
    returnType: PackageReturnType.BOX,
    carrier: PackageReturnCarriers.UPS,
    description: 'shoes',
  };
  const at = (currentStep: number): CreateReturnState => ({ ...answered, currentStep });
  const answers = (state: CreateReturnState) => ({
    returnType: state.returnType,
    carrier: state.carrier,
    description: state.description,
  });

  it.each([
    ['back to 2 from 4 drops the return type', 4, 2, { returnType: undefined }],
    ['back to 3 drops the carrier', 6, 3, { carrier: undefined }],
    ['back to 5 drops the description', 6, 5, { description: undefined }],
    ['back to 1 drops nothing', 6, 1, {}],
    ['staying on 3 drops nothing', 3, 3, {}],
    ['forward to 5 drops nothing', 4, 5, {}],
  ])('setStep: %s', (_case, from, to, dropped) => {
    const state = reducer(at(from), actions.setStep(to));
    expect(state.currentStep).toBe(to);
    expect(answers(state)).toEqual({ ...answers(answered), ...dropped });
  });

  it('starts a return with nothing under way, so the door screen is not covered as busy', () => {
    expect(reducer(undefined, { type: '' })).toStrictEqual({
      running: false,
      excludedLockers: [],
      fetchingToken: false,
      uploadingLabel: false,
      currentStep: 0,
    });
  });

  it('clears each stored error on its own', () => {
    const failure = { code: '503', message: 'Down' };
    const failed = [actions.setError(failure), actions.setUploadLabelError(failure)].reduce(
      reducer,
      reducer(undefined, { type: '' }),
    );
    const cleared = reducer(failed, actions.clearError());
    expect(cleared).not.toHaveProperty('error');
    expect(cleared.uploadLabelError).toEqual(failure);
    const both = reducer(cleared, actions.clearUploadLabelError());
    expect(both).not.toHaveProperty('uploadLabelError');
  });

  it('excludeSelectedLocker lists a door once and always drops the token', () => {
    const selected = [actions.setSelectedLocker(door('17')), actions.setLockerToken('t')].reduce(
      reducer,
      reducer(undefined, { type: '' }),
    );
    const once = reducer(selected, actions.excludeSelectedLocker());
    expect(once.excludedLockers).toEqual(['17']);
    expect(once).not.toHaveProperty('selectedLocker');
    expect(once).not.toHaveProperty('lockerToken');

    const twice = [actions.setSelectedLocker(door('17')), actions.excludeSelectedLocker()].reduce(
      reducer,
      once,
    );
    expect(twice.excludedLockers).toEqual(['17']);

    const none = reducer(
      reducer(twice, actions.setLockerToken('t')),
      actions.excludeSelectedLocker(),
    );
    expect(none.excludedLockers).toStrictEqual(['17']);
    expect(none).not.toHaveProperty('lockerToken');
  });

  it('selecting another door or size drops the token fetched for the previous door', () => {
    const withToken = [actions.setSelectedLocker(door('17')), actions.setLockerToken('t')].reduce(
      reducer,
      reducer(undefined, { type: '' }),
    );
    const other = reducer(withToken, actions.setSelectedLocker(door('18')));
    expect(other.selectedLocker?.id).toBe('18');
    expect(other).not.toHaveProperty('lockerToken');

    const resized = reducer(withToken, actions.setMinimumLockerSize(2));
    expect(resized).toMatchObject({ minimumLockerSize: 2 });
    expect(resized).not.toHaveProperty('selectedLocker');
    expect(resized).not.toHaveProperty('lockerToken');

    expect(reducer(withToken, actions.setSelectedLocker())).not.toHaveProperty('selectedLocker');
  });
});

describe('lockersAvailability', () => {
  const { reducer, actions } = lockersAvailabilitySlice;

  it('setLockers moves a location already held to the end with a new time', () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') });
    let state = [
      actions.setLockers({ locationId: 1, lockers: [door('1')] }),
      actions.setLockers({ locationId: 2, lockers: [door('2')] }),
    ].reduce(reducer, reducer(undefined, { type: '' }));
    jest.setSystemTime(new Date('2026-03-01T10:05:00.250Z'));
    state = reducer(state, actions.setLockers({ locationId: 1, lockers: [door('3')] }));
    jest.useRealTimers();

    expect(state.availability).toEqual([
      { locationId: 2, lastUpdate: '2026-03-01T10:00:00.000Z', lockers: [door('2')] },
      { locationId: 1, lastUpdate: '2026-03-01T10:05:00.250Z', lockers: [door('3')] },
    ]);
  });

  it('updateLockerToken matches the numeric id against the door id text', () => {
    const held = [
      actions.setLockers({ locationId: 1, lockers: [door('17'), door('170')] }),
      actions.setLockers({ locationId: 2, lockers: [door('17')] }),
    ].reduce(reducer, reducer(undefined, { type: '' }));
    const state = reducer(held, actions.updateLockerToken({ lockerId: 17, token: 'tok' }));
    const tokens = state.availability.map((entry) => entry.lockers.map((l) => l.lockerToken));
    expect(tokens).toEqual([['tok', undefined], ['tok']]);
    expect(reducer(held, actions.updateLockerToken({ lockerId: 5, token: 'tok' }))).toBe(held);
  });
});

describe('listReturns', () => {
  it('remove drops the return and the shown delivery, also for an unknown id', () => {
    const { reducer, actions } = listReturnsSlice;
    const held = [
      actions.setActiveReturns([{ id: 1 }, { id: 2 }] as never),
      actions.setDelivery({ id: 5 } as never),
    ].reduce(reducer, reducer(undefined, { type: '' }));
    const removed = reducer(held, actions.remove({ id: 1 }));
    expect(removed.activeReturns.map((entry) => entry.id)).toEqual([2]);
    expect(removed.delivery).toBeNull();

    const unknown = reducer(held, actions.remove({ id: 9 }));
    expect(unknown.activeReturns).toBe(held.activeReturns);
    expect(unknown.delivery).toBeNull();
  });
});
