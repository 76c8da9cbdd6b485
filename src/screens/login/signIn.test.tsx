/**
 * Sign-in as a resident goes through it, on the real root and screens against a scripted
 * resident API: the e-mail form, the code screen and the hand-over to the start gates.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { api, httpClient } from '../../api';
import { App } from '../../app/AppRoot';
import { AppRoutes } from '../../app/AppRoutes';
import { navigationRef } from '../../app/navigation';
import { resetStore } from '../../data/session/sessionOperations';
import { memorySecureStore } from '../../platform/secureStore/testing';
import { store } from '../../store/store';
import { fixtureLocation } from '../../../test/featureFixtures';
import {
  RecordingServer,
  type RecordedRequest,
  type ServerReply,
} from '../../../test/RecordingServer';

jest.mock('../../app/screenRegistry', () => {
  const { Text } = require('react-native');
  const { screenRegistry } = jest.requireActual('../../app/screenRegistry');
  return {
    screenRegistry: {
      ...screenRegistry,
      HOME_SCREEN: { component: () => <Text testID="probe">home</Text> },
    },
  };
});

jest.setTimeout(20_000);

const CODE = '123456';
const homes = [fixtureLocation(11, 'Harbor View'), fixtureLocation(20, 'Maple Court')];

let server: RecordingServer;

/** Answers the resident API as a building with Ann and her two homes would. */
function building(request: RecordedRequest): ServerReply {
  const body = request.body ? (JSON.parse(request.body) as Record<string, string>) : {};
  switch (request.path) {
    case '/resident_api/v2/auth/loginUsingEmail':
      return body.email === 'ann@example.com'
        ? { body: {} }
        : { status: 404, body: { error: 'No such user', identifier: 'UnknownUserException' } };
    case '/resident_api/v2/auth/verifyOtpUsingEmail':
      return body.otp === CODE
        ? { body: { token: 'session-of-ann' } }
        : { status: 400, body: { error: 'Wrong code', identifier: 'InvalidOtpException' } };
    case '/resident_api/v2/locations/list':
      return { body: { locations: homes } };
    case '/resident_api/v2/propertyPlans/list':
      return { body: { plans: [] } };
    default:
      // The profile among them: a failed load must not keep the resident waiting.
      return { status: 500, body: { error: 'Broken for the test' } };
  }
}

beforeAll(async () => {
  server = await RecordingServer.start();
  httpClient.defaults.baseURL = `${server.origin}/resident_api/v2`;
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  server.respond = building;
  await AsyncStorage.clear();
  memorySecureStore.reset();
});
afterEach(async () => {
  await act(async () => void store.dispatch(resetStore()));
});

const posts = (path: string) =>
  server.requests.filter((r) => r.method === 'POST' && r.path.endsWith(path));
const shownRoute = () => navigationRef.getCurrentRoute()?.name;

async function settle(until: () => boolean = () => false): Promise<void> {
  for (let i = 0; i < 100 && !until(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

async function openEmailLogin(): Promise<void> {
  await render(<App />);
  await settle(() => shownRoute() === AppRoutes.WALKTHROUGH_SCREEN);
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await settle(() => shownRoute() === AppRoutes.EMAIL_LOGIN_SCREEN);
}

const nextButton = () => screen.getByTestId('login.email.next');

describe('the e-mail form', () => {
  it('says so inline when no account has the address, and offers the phone instead', async () => {
    await openEmailLogin();
    expect(nextButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('login.email.field.input'), 'nobody@example.com');
    expect(nextButton()).toBeEnabled();

    await fireEvent.press(nextButton());
    await settle(() => screen.queryByTestId('login.email.error') !== null);
    expect(screen.getByTestId('login.email.error')).toHaveTextContent(
      'We can’t find an account with this email. Reenter',
    );
    expect(nextButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Use phone instead' })).toBeTruthy();
    expect(screen.queryByTestId('alert')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('login.email.field.input'), 'nobody@example.co');
    expect(screen.queryByTestId('login.email.error')).toBeNull();
    expect(nextButton()).toBeEnabled();
  });

  it('sends one code however often Next is pressed while the request runs', async () => {
    await openEmailLogin();
    // The answer is held back, so the second press surely comes while the first request runs.
    let answer: () => void = () => undefined;
    const send = jest
      .spyOn(api.Auth, 'loginUsingEmail')
      .mockImplementation(
        () => new Promise((resolve) => (answer = () => resolve({ data: {} } as never))),
      );
    await fireEvent.changeText(screen.getByTestId('login.email.field.input'), 'ann@example.com');
    await fireEvent.press(nextButton());
    expect(nextButton()).toBeDisabled();
    await fireEvent.press(nextButton());
    await act(async () => answer());
    await settle(() => shownRoute() === AppRoutes.VERIFICATION_SCREEN);

    expect(send).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'ann@example.com' });
    send.mockRestore();
  });
});

describe('the code screen', () => {
  async function openCodeScreen(): Promise<void> {
    await openEmailLogin();
    await fireEvent.changeText(screen.getByTestId('login.email.field.input'), 'ann@example.com');
    await fireEvent.press(nextButton());
    await settle(() => shownRoute() === AppRoutes.VERIFICATION_SCREEN);
    expect(screen.getByText('ann@example.com')).toBeTruthy();
  }
  const codeField = () => screen.getByTestId('login.verification.code.input');

  it('a wrong code says so under the cells; editing it clears the message', async () => {
    await openCodeScreen();
    await fireEvent.changeText(codeField(), '12345');
    expect(posts('/auth/verifyOtpUsingEmail')).toHaveLength(0);
    await fireEvent.changeText(codeField(), '999999');
    await settle(() => screen.queryByTestId('login.verification.error') !== null);
    expect(screen.getByTestId('login.verification.error')).toHaveTextContent(
      'Your code was incorrect. Please try again.',
    );
    await fireEvent.changeText(codeField(), '99999');
    expect(screen.queryByTestId('login.verification.error')).toBeNull();
  });

  it('stays busy until the homes have arrived, and then a resident with one home skips the picker', async () => {
    await openCodeScreen();
    let answer: () => void = () => undefined;
    const held = jest
      .spyOn(api.Locations, 'getLocations')
      .mockImplementation(
        () =>
          new Promise(
            (resolve) =>
              (answer = () => resolve({ data: { locations: [homes[0]] }, status: 200 } as never)),
          ),
      );
    try {
      await fireEvent.changeText(codeField(), CODE);
      await settle(() => store.getState().session.apiToken !== undefined);
      await settle();
      expect(shownRoute()).toBe(AppRoutes.VERIFICATION_SCREEN);
      expect(screen.getByTestId('login.verification.busy')).toBeTruthy();

      await act(async () => answer());
      await settle(() => shownRoute() !== AppRoutes.VERIFICATION_SCREEN);
      // The next gate, past the picker; the failed profile load is told over it.
      expect(navigationRef.getRootState()?.routes[0]?.name).toBe(
        AppRoutes.NOTIFICATION_PERMISSION_SCREEN,
      );
    } finally {
      held.mockRestore();
    }
  });

  it('a pasted code is sent once, and a failed profile load does not hold the resident back', async () => {
    await openCodeScreen();
    await fireEvent.changeText(codeField(), '123-456');
    await fireEvent.changeText(codeField(), '123-4567');
    // The gates take over, and the failure is told on the screen they lead to, then cleared.
    await settle(() => screen.queryByTestId('dialog.alert') !== null);
    expect(posts('/auth/verifyOtpUsingEmail').map((r) => JSON.parse(r.body).otp)).toEqual([CODE]);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      AppRoutes.LOCATION_PICKER_SCREEN,
      AppRoutes.ALERT_SCREEN,
    ]);
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Error');
    expect(store.getState().user.error).toBeUndefined();
  });
});
