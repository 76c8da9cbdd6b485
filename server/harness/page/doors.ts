import type { DoorView } from '../../building';
import { call } from './api';
import type { Harness } from './context';
import { byId, el, keyedList, setText, timeOf } from './dom';
import { doorName } from './logic';

/** The doors and rooms: what each holds and whether it stands open, as the phone opens them. */
export function doorsPanel(h: Harness): { render(): void } {
  const wasOpen = new Map<number, string | null>();

  const create = (d: DoorView) => {
    const base = `harness.doors.${d.id}`;
    const name = el('th', { scope: 'row' });
    const holds = el('td', { 'data-testid': `${base}.holds` });
    const state = el('span', { 'data-testid': `${base}.state` });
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
      update(next: DoorView) {
        setText(name, doorName(next));
        const items = next.contents.map(
          (c) =>
            `#${c.deliveryId} ${c.carrier}${c.kind === 'return' ? ' (return)' : ''} for ${h.residentName(c.residentId)}`,
        );
        if (next.heldFor !== null)
          items.push(`held for a drop-off by ${h.residentName(next.heldFor)}`);
        setText(holds, items.length === 0 ? 'Empty' : items.join('; '));
        setText(state, next.openSince === null ? 'Closed' : `Open since ${timeOf(next.openSince)}`);
        state.className = next.openSince === null ? '' : 'open';
        close.hidden = next.openSince === null;
        close.setAttribute('aria-label', `Close ${doorName(next)}`);
        // A door the phone just opened is news worth saying aloud.
        const before = wasOpen.get(next.id);
        if (before !== undefined && next.openSince !== null && before !== next.openSince) {
          h.announce(`${doorName(next)} stands open.`);
        }
        wasOpen.set(next.id, next.openSince);
      },
    };
  };
  const sync = keyedList(byId('doors-list'), (d: DoorView) => String(d.id), create);
  return { render: () => sync(h.state.doors) };
}
