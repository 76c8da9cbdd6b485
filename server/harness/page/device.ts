/*
 * Builds the controls and readouts of the one phone named by `h.deviceId`. A pick in a select
 * posts to that device's path through `h.act`, and the string returned tells how it went. `render`
 * flows the other way: it finds the phone in `h.state.devices` and writes its state into the nodes
 * made at the start. The choices are read from `h.state.options` once, when the panel is built.
 */
import { call } from './api';
import type { Harness } from './context';
import { byId, el, selectField, setText, show } from './dom';
import type { DeviceView } from '../views';

const POWER_LABELS: Record<string, string> = {
  PoweredOn: 'On',
  PoweredOff: 'Off',
  Unauthorized: 'Not allowed for the app',
  Unsupported: 'Not supported',
  Unknown: 'Unknown',
  Resetting: 'Resetting',
};

const ANSWER_LABELS: Record<string, string> = {
  granted: 'Allow',
  denied: 'Deny (may ask again)',
  blocked: 'Deny for good',
  unavailable: 'Not available',
};

/** The phone's Bluetooth power, its permission answers, and what it shows. */
export function devicePanel(h: Harness): { render(): void } {
  const path = `/sim/devices/${encodeURIComponent(h.deviceId)}`;
  const { bleStates, permissionStatuses } = h.state.options;
  // A status without a label here still appears, under its raw value.
  const answers = permissionStatuses.map((s) => ({ value: s, label: ANSWER_LABELS[s] ?? s }));

  const power = selectField(
    'Bluetooth power',
    'harness.device.power',
    bleStates.map((s) => ({ value: s, label: POWER_LABELS[s] ?? s })),
    (state) =>
      void h.act(async () => {
        await call('POST', `${path}/ble-state`, { state });
        return `The phone's Bluetooth is now ${(POWER_LABELS[state] ?? state).toLowerCase()}.`;
      }),
  );
  // `kind` becomes the key of the body, so each pick changes one permission: denying Bluetooth
  // posts `{ bluetooth: 'denied' }` and leaves notifications out.
  const permission = (kind: 'bluetooth' | 'notifications', label: string) =>
    selectField(
      label,
      `harness.device.${kind}_permission`,
      answers,
      (status) =>
        void h.act(async () => {
          await call('POST', `${path}/permissions`, { [kind]: status });
          return `${label}: the phone now answers "${ANSWER_LABELS[status] ?? status}".`;
        }),
    );
  const bluetooth = permission('bluetooth', 'Bluetooth permission');
  const notifications = permission('notifications', 'Notification permission');

  const owner = el('p', { 'data-testid': 'harness.device.owner' });
  const radio = el('p', { class: 'meta', 'data-testid': 'harness.device.radio' });
  const badge = el('p', { 'data-testid': 'harness.device.badge' });
  const shown = el('ul', { 'data-testid': 'harness.device.notifications' });

  // Clears whatever the body held and puts the nodes in once. `render` must keep changing these
  // same nodes, since replacing a select would take the focus from it.
  byId('device-body').replaceChildren(
    el('p', { class: 'meta' }, `Device ${h.deviceId}`),
    owner,
    el('div', { class: 'device-grid' }, power.root, bluetooth.root, notifications.root),
    radio,
    badge,
    el('h3', {}, 'Notifications shown'),
    shown,
  );

  return {
    render() {
      const d: DeviceView | undefined = h.state.devices.find((x) => x.id === h.deviceId);
      // While the world does not list this phone, the panel keeps what it last showed.
      if (!d) return;
      show(power.select, d.bleState);
      show(bluetooth.select, d.permissions.bluetooth);
      show(notifications.select, d.permissions.notifications);
      setText(
        owner,
        d.residentId === null
          ? 'No resident gets pushes on this phone'
          : `Pushes go to ${h.residentName(d.residentId)}`,
      );
      const connected =
        d.connectedTo.length > 0 ? `connected to ${d.connectedTo.join(', ')}` : 'not connected';
      setText(radio, `Radio: ${d.scanning ? 'scanning' : 'not scanning'}, ${connected}`);
      setText(badge, `Badge: ${d.badge}`);
      // These items hold no controls, so the list can be rebuilt on each render without disturbing
      // anyone's focus.
      shown.replaceChildren(
        ...(d.notifications.length === 0
          ? [el('li', { class: 'meta' }, 'None')]
          : d.notifications.map((n) => el('li', {}, el('strong', {}, n.title), ` ${n.body}`))),
      );
    },
  };
}
