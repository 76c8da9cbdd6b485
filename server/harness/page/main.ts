import { SIM_DEVICE_ID_KEY } from '../../../src/platform/sim/simConfig';
import type { LogUpdate } from '../feed';
import type { OutboxMessage } from '../../signIn';
import type { TelemetryEntry } from '../../world';
import { call } from './api';
import { connectorsPanel } from './connectors';
import type { Harness, State } from './context';
import { devicePanel } from './device';
import { byId } from './dom';
import { doorsPanel } from './doors';
import { eventsPanel } from './events';
import { applyLog } from './logic';
import { outboxPanel } from './outbox';
import { residentsPanel } from './residents';

const LIST_TOPICS = ['residents', 'doors', 'connectors', 'devices'] as const;
/** How long the app stays in the background when sent there and back. */
const BACKGROUND_MS = 500;

/**
 * The phone's device id. The app keeps it in this origin's storage, which the page shares with
 * the frame; made here first, the harness can set the phone up before the app has started.
 */
function phoneDeviceId(): string {
  try {
    const kept = localStorage.getItem(SIM_DEVICE_ID_KEY);
    if (kept) return kept;
    const made = crypto.randomUUID();
    localStorage.setItem(SIM_DEVICE_ID_KEY, made);
    return made;
  } catch {
    // Without storage the app makes an id of its own that this page cannot learn.
    return crypto.randomUUID();
  }
}

function start(): void {
  const deviceId = phoneDeviceId();
  const frame = byId<HTMLIFrameElement>('phone-frame');
  const notice = byId('notice');
  const connection = byId('connection');
  let state: State | undefined;

  const say = (message: string): void => {
    // The same words twice in a row are still news for a screen reader: empty it, then say them.
    notice.textContent = '';
    setTimeout(() => (notice.textContent = message), 50);
  };

  const h: Harness = {
    deviceId,
    get state(): State {
      if (!state) throw new Error('The world has not been told yet');
      return state;
    },
    residentName(id) {
      return (
        state?.residents.find((r) => r.id === id)?.name ??
        (id === null ? 'nobody' : `resident ${id}`)
      );
    },
    restartApp() {
      // Setting the address loads it afresh, even when the phone shows it already.
      frame.src = '/';
    },
    openOnPhone(address) {
      const url = new URL(address, window.location.href);
      // The phone stays on this page's own origin, where its storage and device id live.
      frame.src = `${url.pathname}${url.search}${url.hash}`;
    },
    async act(run) {
      try {
        say(await run());
      } catch (error) {
        say(`That did not work: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    announce: say,
  };

  frame.src = '/';
  byId('reload-phone').addEventListener('click', () => {
    h.restartApp();
    say('The app restarted on the phone.');
  });
  // Away long enough for the app to notice, as a person switching to another app and back.
  byId('background-phone').addEventListener('click', () => {
    void h.act(async () => {
      const path = `/sim/devices/${encodeURIComponent(deviceId)}/app-state`;
      const away = await call<{ heardBy: number }>('POST', path, { state: 'background' });
      await new Promise((resolve) => setTimeout(resolve, BACKGROUND_MS));
      await call('POST', path, { state: 'active' });
      return away.heardBy === 0
        ? 'The app is not running on the phone, so nothing went to the background.'
        : 'The app went to the background and came back to the front.';
    });
  });
  byId('reset-world').addEventListener('click', () => {
    void h.act(async () => {
      await call('POST', '/sim/reset', {});
      return "The building is back to its demo state; the phone's session has ended.";
    });
  });

  let panels:
    | {
        lists: { render(): void }[];
        outbox: ReturnType<typeof outboxPanel>;
        events: ReturnType<typeof eventsPanel>;
      }
    | undefined;
  const renderLists = (): void => panels?.lists.forEach((p) => p.render());

  const source = new EventSource(`/sim/events?device=${encodeURIComponent(deviceId)}`);
  source.addEventListener('open', () => (connection.textContent = 'Live'));
  source.addEventListener('error', () => {
    connection.textContent =
      source.readyState === EventSource.CLOSED
        ? 'Not connected to the building: reload this page'
        : 'Reconnecting to the building…';
  });
  source.addEventListener('snapshot', (event) => {
    state = JSON.parse((event as MessageEvent<string>).data) as State;
    connection.textContent = 'Live';
    panels ??= {
      lists: [residentsPanel(h), devicePanel(h), connectorsPanel(h), doorsPanel(h)],
      outbox: outboxPanel(h, state.options.shown.outbox),
      events: eventsPanel(h, state.options.shown.telemetry),
    };
    renderLists();
    panels.outbox.replace(state.outbox);
    panels.events.replace();
  });
  for (const topic of LIST_TOPICS) {
    source.addEventListener(topic, (event) => {
      if (!state) return;
      Object.assign(state, {
        [topic]: JSON.parse((event as MessageEvent<string>).data) as unknown,
      });
      renderLists();
    });
  }
  source.addEventListener('outbox', (event) => {
    if (!state || !panels) return;
    const update = JSON.parse((event as MessageEvent<string>).data) as LogUpdate<OutboxMessage>;
    state.outbox = applyLog(state.outbox, update, state.options.shown.outbox);
    if (update.reset) panels.outbox.replace(state.outbox);
    else panels.outbox.add(update.entries);
  });
  source.addEventListener('telemetry', (event) => {
    if (!state || !panels) return;
    const update = JSON.parse((event as MessageEvent<string>).data) as LogUpdate<TelemetryEntry>;
    state.telemetry = applyLog(state.telemetry, update, state.options.shown.telemetry);
    if (update.reset) panels.events.replace();
    else panels.events.add(update.entries);
  });
}

start();
