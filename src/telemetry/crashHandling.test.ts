import { AxiosError } from 'axios';

import { ConnectorError, ConnectorErrorCodes, unknownBleResultMessage } from '../model/errors';
import { analyticsRecorder as analytics } from '../platform/analytics/testing';
import { appRestarterDouble as restarter } from '../platform/appRestart/testing';
import { crashLogRecorder as crashLog } from '../platform/crashLog/testing';
import { errorReporterRecorder as reporter } from '../platform/errorReporter/testing';
import { globalErrorsDouble as globalErrors } from '../platform/globalErrors/testing';
import { SecureStoreError } from '../platform/secureStore';
import {
  beforeSend,
  initSentry,
  installExceptionHandlers,
  jSExceptionHandler,
  logJsError,
  nativeExceptionHandler,
} from './crashHandling';
import { Telemetry } from './Telemetry';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  analytics.reset();
  crashLog.reset();
  reporter.reset();
  restarter.reset();
  globalErrors.reset();
  initSentry();
});

afterEach(() => jest.restoreAllMocks());

test('initSentry sets the reporter up', () => {
  expect(reporter.options()).toMatchObject({
    dsn: expect.stringMatching(/^https:\/\//),
    environment: 'production',
    enableAppHangTracking: true,
    appHangTimeoutInterval: 5,
    sendDefaultPii: false,
    tracesSampleRate: 0.05,
    enableLogs: true,
    beforeSend,
  });
});

describe('before-send filter', () => {
  const event = (value?: string) => ({ exception: { values: [{ type: 'Error', value }] } });

  test.each<[string, unknown]>([
    ['the encrypted store', new SecureStoreError('could not read "tokens"')],
    ['no answer', new Error('Network Error')],
    ['an answer outside 2xx', new Error('Request failed with status code 502')],
    ['an app hang', new Error('App hanging for at least 2000 ms.')],
    [
      'an unknown token',
      new ConnectorError(ConnectorErrorCodes.NOT_FOUND, 'The token was not found'),
    ],
    [
      'an invalid token',
      new ConnectorError(ConnectorErrorCodes.ACCESS_DENIED, 'The token is not valid'),
    ],
    [
      'an unknown result',
      new ConnectorError(ConnectorErrorCodes.UNKNOWN_RESULT, unknownBleResultMessage(7)),
    ],
    ['a failed connection', new Error('BLE Connection Failed')],
    ['a background hang', new Error('Background ANR')],
    ['a dropped peripheral', new Error('Device c1 was disconnected')],
    ['the HTTP client itself', new AxiosError('timeout of 0ms exceeded', 'ECONNABORTED')],
  ])('drops %s', (_label, error) => {
    expect(
      beforeSend(event(error instanceof Error ? error.message : ''), { originalException: error }),
    ).toBeNull();
  });

  test('drops by the first exception entry when the original is unknown', () => {
    expect(beforeSend(event('Request failed with status code 500'), {})).toBeNull();
  });

  test('matches case-sensitively and sends everything else', () => {
    const kept = event('network error in widget');
    expect(beforeSend(kept, { originalException: new Error('network error in widget') })).toEqual(
      kept,
    );
    expect(beforeSend({ message: 'hello' }, {})).toEqual({ message: 'hello' });
  });

  test('scrubs secrets from what it sends', () => {
    const sent = beforeSend(
      {
        exception: { values: [{ type: 'Error', value: 'bad KeldoOneApi abc123' }] },
        contexts: { request: { lockerToken: 'door-1', note: 'kodeep.eyJhIjoxfQ' } },
        tags: { where: 'home' },
      },
      { originalException: new Error('bad') },
    );
    expect(JSON.stringify(sent)).not.toMatch(/abc123|door-1|kodeep\./);
    expect(sent?.tags).toEqual({ where: 'home' });
  });
});

test('a dropped report still reaches the crash log', () => {
  Telemetry.logError(new Error('Request failed with status code 500'), 'Error');
  Telemetry.logError(
    new ConnectorError(ConnectorErrorCodes.UNKNOWN_RESULT, unknownBleResultMessage(9)),
  );
  expect(reporter.captured).toHaveLength(2);
  expect(reporter.events).toEqual([]);
  expect(crashLog.errors()).toHaveLength(2);
});

describe('jSExceptionHandler', () => {
  test('a non-fatal error is reported under its name without a dialog', () => {
    logJsError(new RangeError('off by one'));
    expect(restarter.dialogs).toEqual([]);
    expect(reporter.events).toHaveLength(1);
    expect(crashLog.errors()).toEqual([
      expect.objectContaining({ name: 'RangeError', error: expect.any(RangeError) }),
    ]);
  });

  test.each([['a text'], [undefined], [{ message: 'like an error' }]])(
    'logJsError ignores %p',
    (value) => {
      logJsError(value);
      expect(reporter.captured).toEqual([]);
      expect(crashLog.calls).toEqual([]);
    },
  );

  test('each fatal error offers a restart of its own and is reported once', async () => {
    jSExceptionHandler(new Error('first'), true);
    jSExceptionHandler(new Error('second'), true);
    await flush();
    expect(restarter.dialogs.map(({ offer }) => offer)).toEqual([
      {
        title: 'Unexpected error occurred',
        message: 'Something went wrong and we are looking into the issue.',
        buttonTitle: 'Restart',
      },
      expect.objectContaining({ buttonTitle: 'Restart' }),
    ]);
    expect(analytics.eventNames()).toEqual([
      'error_handler_open_restart_dialog',
      'error_handler_open_restart_dialog',
    ]);
    expect(crashLog.errors().map(({ error }) => error.message)).toEqual(['first', 'second']);
    expect(restarter.restarts()).toBe(0);

    restarter.dialogs[1]?.press();
    await flush();
    expect(analytics.eventNames()).toContain('error_handler_app_restart');
    expect(restarter.restarts()).toBe(1);
  });

  test('a dialog that cannot open does not swallow the report', () => {
    jest.spyOn(restarter, 'offerRestart').mockImplementationOnce(() => {
      throw new Error('no window');
    });
    expect(() => jSExceptionHandler(new Error('fatal'), true)).not.toThrow();
    expect(crashLog.errors().map(({ error }) => error.message)).toContain('fatal');
  });
});

test('a native crash is reported as NativeError', () => {
  nativeExceptionHandler('SIGABRT in libfoo');
  expect(crashLog.errors()).toEqual([
    expect.objectContaining({
      name: 'NativeError',
      error: expect.objectContaining({ message: 'SIGABRT in libfoo' }),
    }),
  ]);
});

test('the root installs both handlers, again on every draw', () => {
  installExceptionHandlers();
  installExceptionHandlers();
  expect(globalErrors.installs()).toBe(2);
  expect(globalErrors.script()).toMatchObject({ inDevelopment: true });
  expect(globalErrors.native()).toMatchObject({ forceAppQuit: false, runDefaultHandler: true });

  globalErrors.raiseScriptError(new TypeError('uncaught'), false);
  globalErrors.raiseNativeCrash('native');
  expect(crashLog.errors().map(({ name }) => name)).toEqual(['TypeError', 'NativeError']);
});
