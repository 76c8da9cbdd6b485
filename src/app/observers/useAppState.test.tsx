import { act, renderHook } from '@testing-library/react-native';

import { fakeAppState } from '../../platform/appState/testing';
import { isActiveAppState, useAppState, useOnAppHalt, useOnAppResume } from './useAppState';

beforeEach(() => fakeAppState.reset());

test.each([
  ['active', true],
  ['inactive', false],
  ['background', false],
  ['unknown', true],
  ['extension', true],
])('the state "%s" counts as active: %s', (state, active) => {
  expect(isActiveAppState(state)).toBe(active);
});

describe('app state hooks', () => {
  it('call neither callback at mount; a halt and a resume once each across several reports', async () => {
    const calls: string[] = [];
    const { result, unmount } = await renderHook(() => {
      useOnAppResume(() => calls.push('resume'));
      useOnAppHalt(() => calls.push('halt'));
      return useAppState();
    });
    expect(calls).toEqual([]);
    expect(result.current).toBe(true);

    await act(async () => {
      fakeAppState.change('inactive');
      fakeAppState.change('background');
    });
    expect(result.current).toBe(false);
    expect(calls).toEqual(['halt']);

    await act(async () => {
      fakeAppState.change('active');
      fakeAppState.change('active');
    });
    expect(calls).toEqual(['halt', 'resume']);

    await unmount();
    expect(fakeAppState.listenerCount).toBe(0);
  });

  it('start from the state at mount, so mounting in the background is no halt', async () => {
    fakeAppState.change('background');
    const calls: string[] = [];
    await renderHook(() => {
      useOnAppResume(() => calls.push('resume'));
      useOnAppHalt(() => calls.push('halt'));
    });
    await act(async () => fakeAppState.change('background'));
    expect(calls).toEqual([]);
    await act(async () => fakeAppState.change('active'));
    expect(calls).toEqual(['resume']);
  });
});
