/*
 * Pins the size, format and spelling of the event table, so that a change to a name already in use
 * fails here.
 */
import { AnalyticsEvents } from './AnalyticsEvents';

describe('AnalyticsEvents', () => {
  const rows = Object.entries(AnalyticsEvents);

  it('holds 93 distinct snake_case names that fit the 40-character cut', () => {
    const names = rows.map(([, name]) => name);
    expect(rows).toHaveLength(93);
    expect(new Set(names).size).toBe(93);
    // Two names that differ only after character 40 would be counted as one event. The longest is
    // 38 characters, so the cut shortens none of them unless a caller adds a suffix.
    expect(new Set(names.map((name) => name.slice(0, 40))).size).toBe(93);
    expect(Math.max(...names.map((name) => name.length))).toBe(38);
    for (const name of names) expect(name).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
  });

  it('names each event by its lower-cased key except the 33 historic names', () => {
    // A name counts as renamed when it is not simply its key in lower case.
    const renamed = rows.filter(([key, name]) => name !== key.toLowerCase());
    expect(renamed).toHaveLength(33);
    expect(AnalyticsEvents.PICKUP_OPEN_LOCKER_SYNC_ERROR).toBe('pickup_open_locker_sync_error');
    expect(AnalyticsEvents.BLE_DIAGNOSE_MOVE_CLOSER).toBe('bluetooth_diagnose_move_closer');
    expect(AnalyticsEvents.DEFERRED_LOGIN_FAILED).toBe('deferred_login_completed_failed');
    expect(AnalyticsEvents.RETURN_CONFIRMED).toBe('return_flow_step9_confirmed');
  });
});
