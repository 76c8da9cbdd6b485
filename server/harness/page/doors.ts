/*
 * Lists the doors under headings for their locations, and offers a button that closes an open door
 * through the world. `render` flattens the doors of `h.state` into heading and door lines, which a
 * keyed list matches to rows that last between renders. Each door row compares its opening time
 * with the one kept from the render before, and announces an opening it has not seen yet.
 */
import type { DoorView } from '../../building';
import { call } from './api';
import type { Harness } from './context';
import { byId, el, keyedList, type Row, setText, timeOf } from './dom';
import { doorName } from './logic';

type Line = { location: string } | { door: DoorView };

/** The doors and rooms by building: what each holds and whether it stands open, as the phone opens them. */
export function doorsPanel(h: Harness): { render(): void } {
  // By door id: no entry means the door was never rendered, null that it was last seen closed, a
  // string the time it had been open since.
  const wasOpen = new Map<number, string | null>();

  const locationRow = (name: string): Row<Line> => {
    const root = el('tr', {}, el('th', { scope: 'colgroup', colspan: 3, class: 'group' }, name));
    // Nothing to update: the name is part of the row's key, so another name gets another row.
    return { root, update: () => undefined };
  };

  const doorRow = (d: DoorView): Row<Line> => {
    const base = `harness.doors.${d.id}`;
    const name = el('th', { scope: 'row' });
    const holds = el('td', { 'data-testid': `${base}.holds` });
    const state = el('span', { class: 'door-state', 'data-testid': `${base}.state` });
    const close = el('button', { type: 'button', 'data-testid': `${base}.close` }, 'Close');
    close.addEventListener('click', () => {
      void h.act(async () => {
        await call('POST', `/sim/doors/${d.id}/close`, {});
        return `${doorName(d)} is closed.`;
      });
    });
    const root = el('tr', { 'data-testid': base }, name, holds, el('td', {}, state, ' ', close));
    return {
      root,
      update(line) {
        if (!('door' in line)) return;
        const next = line.door;
        setText(name, `${next.number} · ${next.type}`);
        const items = next.contents.map(
          (c) =>
            `#${c.deliveryId} ${c.carrier}${c.kind === 'return' ? ' (return)' : ''} for ${h.residentName(c.residentId)}`,
        );
        if (next.heldFor !== null) {
          items.push(`held for a drop-off by ${h.residentName(next.heldFor)}`);
        }
        setText(holds, items.length === 0 ? 'Empty' : items.join('; '));
        const open = next.openSince !== null;
        setText(state, open ? `Open since ${timeOf(next.openSince ?? '')}` : 'Closed');
        root.classList.toggle('open', open);
        close.hidden = !open;
        close.setAttribute('aria-label', `Close ${doorName(next)}`);
        // A door the phone just opened is news worth saying aloud.
        const before = wasOpen.get(next.id);
        // The first render stays silent about doors already open. After that null to a time is
        // announced, and so is one time to a later one, when the door closed and opened again
        // between renders. An unchanged time is not.
        if (before !== undefined && open && before !== next.openSince) {
          h.announce(`${doorName(next)} stands open.`);
        }
        wasOpen.set(next.id, next.openSince);
      },
    };
  };

  const sync = keyedList<Line>(
    byId('doors-list'),
    (line) => ('door' in line ? `door-${line.door.id}` : `location-${line.location}`),
    (line) => ('door' in line ? doorRow(line.door) : locationRow(line.location)),
  );
  return {
    render() {
      const lines: Line[] = [];
      // Doors of one location must come one after the other: A, A, B gives heading A, two doors,
      // heading B, one door. Headings are keyed by name, so a name that came back later would
      // share the first heading's row.
      for (const door of h.state.doors) {
        const last = lines.at(-1);
        const lastLocation = last && ('door' in last ? last.door.locationName : last.location);
        if (lastLocation !== door.locationName) lines.push({ location: door.locationName });
        lines.push({ door });
      }
      sync(lines);
    },
  };
}
