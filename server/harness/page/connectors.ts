/*
 * Draws one table row per connector and turns a pick in either of its selects into a POST to the
 * world. A pick only sends the change: texts and selects are set from `h.state` when `render`
 * runs. `render` hands the connectors to a keyed list, which creates rows for new ids, updates
 * those it has and removes the rest. The page's `connectors-list` element and `h.state.options`
 * must be there before the panel is built.
 */
import type { ConnectorFault } from '../../fixture';
import type { ConnectorState } from '../../radio';
import { call } from './api';
import type { Harness } from './context';
import { byId, el, keyedList, selectField, setText, show } from './dom';
import { FAULT_LABELS, SIGNALS, type Signal, signalOf } from './logic';

const NO_FAULT = 'none';

/** Every connector with its location, a signal control and its fault. */
export function connectorsPanel(h: Harness): { render(): void } {
  // Location names are borrowed from the doors, so a connector whose location has no door reads
  // as, say, "location 7".
  const locationName = (id: number): string =>
    h.state.doors.find((d) => d.locationId === id)?.locationName ?? `location ${id}`;
  const faults = [
    { value: NO_FAULT, label: 'Works' },
    ...h.state.options.faults.map((f) => ({ value: f, label: FAULT_LABELS[f] ?? f })),
  ];

  const create = (c: ConnectorState) => {
    const base = `harness.connectors.${c.id}`;
    const where = el('span', { class: 'meta' });
    const strength = el('span', { class: 'meta', 'data-testid': `${base}.rssi` });
    // `said` ends up in the notice: choosing "Works" for connector c1 posts `{ fault: null }` and
    // yields "c1: works again."
    const change = (patch: Record<string, unknown>, said: string) =>
      void h.act(async () => {
        await call('POST', `/sim/connectors/${encodeURIComponent(c.id)}`, patch);
        return `${c.id}: ${said}.`;
      });
    const signal = selectField(
      `Signal of ${c.id}`,
      `${base}.signal`,
      (Object.keys(SIGNALS) as Signal[]).map((s) => ({ value: s, label: SIGNALS[s].label })),
      (s) => change(SIGNALS[s as Signal].patch, SIGNALS[s as Signal].label.toLowerCase()),
      { hideLabel: true },
    );
    const fault = selectField(
      `Fault of ${c.id}`,
      `${base}.fault`,
      faults,
      (f) =>
        change(
          { fault: f === NO_FAULT ? null : f },
          f === NO_FAULT ? 'works again' : FAULT_LABELS[f as ConnectorFault].toLowerCase(),
        ),
      { hideLabel: true },
    );
    const root = el(
      'tr',
      { 'data-testid': base },
      el('th', { scope: 'row' }, c.id, el('br'), where, ' · ', strength),
      // One beside the other the two are cut short in a panel this wide: one above the other.
      el('td', {}, el('div', { class: 'stack' }, signal.root, fault.root)),
    );
    return {
      root,
      update(next: ConnectorState) {
        setText(where, locationName(next.locationId));
        setText(strength, next.inReach ? `${next.rssi} dBm` : 'out of reach');
        // Assigning a select's value from code fires no `change` event, so showing the world's
        // state does not post it back.
        show(signal.select, signalOf(next));
        show(fault.select, next.fault ?? NO_FAULT);
      },
    };
  };
  const sync = keyedList(byId('connectors-list'), (c: ConnectorState) => c.id, create);
  return { render: () => sync(h.state.connectors) };
}
