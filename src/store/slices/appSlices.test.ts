import { LoginMethodType } from '../constants';
import { authSlice } from './authSlice';
import { messagesSlice } from './messagesSlice';
import { EventType, notificationSlice, type PushMessage } from './notificationsSlice';
import { settingsSlice } from './settingsSlice';
import { statusBarSlice } from './statusBarSlice';
import { userSlice } from './userSlice';
import { uxSettingsSlice } from './uxSettingsSlice';
import { versionSlice } from './versionSlice';

const run = <S, A>(reducer: (state: S | undefined, action: A) => S, actions: A[], from?: S): S =>
  actions.reduce<S>((state, action) => reducer(state, action), from ?? reducer(undefined, {} as A));

describe('auth', () => {
  const { reducer, actions } = authSlice;

  it('keeps only the identifier of the latest kind a code was sent to', () => {
    const phone = run(reducer, [
      actions.otpSentTo({ type: LoginMethodType.phone, input: '+15550100' }),
    ]);
    expect(phone).toMatchObject({ phone: '+15550100', email: '', otpSent: true });

    const email = run(
      reducer,
      [actions.otpSentTo({ type: LoginMethodType.email, input: 'a@b.co' })],
      phone,
    );
    expect(email).toMatchObject({ phone: '', email: 'a@b.co', otpSent: true });
  });

  it('resetOtpState ends the attempt but keeps the identifiers', () => {
    const state = run(reducer, [
      actions.otpSentTo({ type: LoginMethodType.email, input: 'a@b.co' }),
      actions.setRunning(true),
      actions.resetOtpState(),
    ]);
    expect(state).toMatchObject({ email: 'a@b.co', phone: '', otpSent: false, running: false });
  });

  it('setError leaves running as it was', () => {
    const state = run(reducer, [
      actions.setRunning(true),
      actions.setError({ code: '400', message: 'x' }),
    ]);
    expect(state.running).toBe(true);
  });
});

describe('user', () => {
  const { reducer, actions } = userSlice;

  it('updateState merges the profile and always ends both requests', () => {
    const state = run(reducer, [
      actions.updateState({ id: 7, firstName: 'Ada', email: 'a@b.co' }),
      actions.setLoading(true),
      actions.setUpdating(true),
      actions.updateState({ firstName: 'Grace', loading: true } as never),
    ]);
    expect(state).toMatchObject({ id: 7, firstName: 'Grace', email: 'a@b.co' });
    expect(state.loading).toBe(false);
    expect(state.updating).toBe(false);
  });

  it('a profile patch cannot set the error or the prototype', () => {
    const patch = JSON.parse('{"error":{"code":"x","message":"y"},"__proto__":{"polluted":true}}');
    const state = run(reducer, [actions.updateState(patch)]);
    expect(state).not.toHaveProperty('error');
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
  });

  it('resetState removes every profile member', () => {
    const state = run(reducer, [
      actions.updateState({ id: 7, email: 'a@b.co' }),
      actions.resetState(),
    ]);
    expect(state).toStrictEqual({ loading: false, updating: false });
  });
});

describe('notifications', () => {
  const { reducer, actions } = notificationSlice;
  const push = (id: string, deliveryId: number | undefined, eventType: EventType): PushMessage => ({
    id,
    title: 'KeldoOne',
    body: 'You have a new package!',
    eventType,
    ...(deliveryId === undefined ? {} : { deliveryId }),
  });
  const FG = EventType.NOTIFICATION_RECEIVED_FOREGROUND;
  const BG = EventType.NOTIFICATION_OPENED_BACKGROUND;
  const listed = [push('a', 1, FG), push('b', 2, FG), push('c', undefined, FG)];
  const start = { ...reducer(undefined, { type: '' }), notifications: listed };

  it.each([
    ['same delivery and event: replaced in place', push('x', 2, FG), ['a', 'x', 'c']],
    ['same delivery, other event: added first', push('x', 2, BG), ['x', 'a', 'b', 'c']],
    ['both without delivery id: replaced in place', push('x', undefined, FG), ['a', 'b', 'x']],
    ['new delivery: added first', push('x', 9, FG), ['x', 'a', 'b', 'c']],
  ])('adOrUpdateNotification, %s', (_case, message, ids) => {
    const state = reducer(start, actions.adOrUpdateNotification(message));
    expect(state.notifications.map((entry) => entry.id)).toEqual(ids);
  });

  it('removeNotification drops every entry with the id, and nothing for an unknown id', () => {
    const twice = { ...start, notifications: [...listed, push('a', 5, BG)] };
    expect(reducer(twice, actions.removeNotification('a')).notifications.map((n) => n.id)).toEqual([
      'b',
      'c',
    ]);
    expect(reducer(start, actions.removeNotification('zz'))).toBe(start);
  });
});

describe('messages', () => {
  const { reducer, actions } = messagesSlice;

  it('keeps the three newest texts, newest first, and removes by index', () => {
    const four = run(
      reducer,
      ['a', 'b', 'c', 'd'].map((text) => actions.appendMessage(text)),
    );
    expect(four.messages).toEqual(['d', 'c', 'b']);
    const removed = reducer(four, actions.removeMessage(1));
    expect(removed.messages).toEqual(['d', 'b']);
  });

  it.each([5, 3, -1, 0.5])('an index outside the list (%s) changes nothing', (index) => {
    const state = run(
      reducer,
      ['a', 'b', 'c'].map((text) => actions.appendMessage(text)),
    );
    expect(reducer(state, actions.removeMessage(index))).toBe(state);
  });
});

describe('uxSettings', () => {
  const { reducer, actions } = uxSettingsSlice;

  it('setState replaces the whole slice', () => {
    const state = run(reducer, [
      actions.setDevMonitorEnabled(true),
      actions.setState({ currentLocation: 5 }),
    ]);
    expect(state).toStrictEqual({ currentLocation: 5 });
  });

  it('setState takes over only the slice own members', () => {
    const stored = JSON.parse('{"currentLocation":5,"other":1,"__proto__":{"polluted":true}}');
    expect(reducer(undefined, actions.setState(stored))).toStrictEqual({ currentLocation: 5 });
  });

  it('holds the opt-out payload as given', () => {
    const state = reducer(undefined, actions.setDontShowHouseholdNotes(1 as never));
    expect(state.dontShowHouseholdNotes).toBe(1);
  });
});

describe('settings, version and status bar', () => {
  it('setValues overlays each record on the values held', () => {
    const { reducer, actions } = settingsSlice;
    const state = run(reducer, [actions.setValues({ a: 1 }), actions.setValues({ b: 2 })]);
    expect(state.values).toEqual({ a: 1, b: 2 });
  });

  it('setVersionState keeps the numeric version as stableNumericVersion', () => {
    const { reducer, actions } = versionSlice;
    const state = reducer(
      undefined,
      actions.setVersionState({ stableVersion: '2.3.1', numericVersion: 231 }),
    );
    expect(state).toStrictEqual({
      checkingVersion: false,
      stableVersion: '2.3.1',
      stableNumericVersion: 231,
    });
  });

  it('the same measured frame keeps the held record', () => {
    const { reducer, actions } = statusBarSlice;
    const frame = { x: 0, y: 20, width: 390, height: 800 };
    const measured = reducer(undefined, actions.setTopViewMeasure(frame));
    expect(reducer(measured, actions.setTopViewMeasure({ ...frame }))).toBe(measured);
    expect(reducer(measured, actions.setTopViewMeasure({ ...frame, y: 0 })).topViewMeasure.y).toBe(
      0,
    );
  });
});
