import { call } from './api';
import type { Harness } from './context';
import { byId, el, keyedList, selectField, setText } from './dom';
import { clipboardSignIn, doorName, doorsForDelivery, pushSummary } from './logic';
import type { ResidentView, WaitingPackage } from '../views';

const CARRIERS = ['UPS', 'FedEx', 'USPS', 'Amazon', 'DHL'];
const FIRST_FREE = '';

interface Delivered {
  delivery: { id: number; lockerNumber: number; locationName: string };
  pushedTo: string[];
}

const packageLine = (p: WaitingPackage): string =>
  `#${p.id} ${p.carrier} · ${p.locationName} · door ${p.lockerNumber} (${p.lockerType})${
    p.isPerishable ? ' · perishable' : ''
  }`;

/** Each resident: homes, waiting packages, a delivery to their locker, and sign-in links for the phone. */
export function residentsPanel(h: Harness): { render(): void } {
  const create = (r: ResidentView) => {
    const base = `harness.residents.${r.id}`;
    const heading = el('h3', { id: `resident-${r.id}` });
    const contact = el('p', { class: 'meta' });
    const homes = el('p', { class: 'meta' });
    const waitingTitle = el('h4', {});
    const waiting = el('ul', { 'data-testid': `${base}.waiting` });

    const door = selectField('Door', `${base}.door`, []);
    const carrier = selectField(
      'Carrier',
      `${base}.carrier`,
      CARRIERS.map((c) => ({ value: c, label: c })),
    );
    const perishable = el('input', { type: 'checkbox', 'data-testid': `${base}.perishable` });
    const deliver = el(
      'button',
      { type: 'submit', class: 'primary', 'data-testid': `${base}.deliver` },
      'Deliver a package',
    );
    const form = el(
      'form',
      { class: 'actions' },
      door.root,
      carrier.root,
      el('label', { class: 'field inline' }, perishable, 'Perishable'),
      deliver,
    );
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      void h.act(async () => {
        const lockerId = door.select.value === FIRST_FREE ? undefined : Number(door.select.value);
        const { delivery, pushedTo } = await call<Delivered>(
          'POST',
          `/sim/residents/${r.id}/deliveries`,
          {
            ...(lockerId === undefined ? {} : { lockerId }),
            carrier: carrier.select.value,
            isPerishable: perishable.checked,
          },
        );
        const push = pushSummary(pushedTo, h.state.devices);
        return `Package #${delivery.id} is in door ${delivery.lockerNumber} at ${delivery.locationName}; ${push}.`;
      });
    });

    const link = el(
      'button',
      { type: 'button', 'data-testid': `${base}.link` },
      'Open a login link on the phone',
    );
    link.addEventListener('click', () => {
      void h.act(async () => {
        const { url } = await call<{ url: string }>(
          'POST',
          `/sim/residents/${r.id}/login-link`,
          {},
        );
        h.openOnPhone(url);
        return `The phone opened a login link for ${h.residentName(r.id)}.`;
      });
    });
    const secret = el(
      'button',
      { type: 'button', 'data-testid': `${base}.secret` },
      "Copy a sign-in secret to the phone's clipboard",
    );
    secret.addEventListener('click', () => {
      void h.act(async () => {
        await call('POST', `/sim/residents/${r.id}/login-link`, {
          deviceId: h.deviceId,
          via: 'clipboard',
        });
        const phone = h.state.devices.find((d) => d.id === h.deviceId);
        const { restart, notice } = clipboardSignIn(h.residentName(r.id), phone, (id) =>
          h.residentName(id),
        );
        if (restart) h.restartApp();
        return notice;
      });
    });

    const root = el(
      'article',
      { class: 'resident', 'aria-labelledby': heading.id, 'data-testid': base },
      heading,
      contact,
      homes,
      waitingTitle,
      waiting,
      form,
      el('div', { class: 'actions' }, link, secret),
    );
    return {
      root,
      update(next: ResidentView) {
        setText(heading, next.name);
        setText(contact, [next.email, next.phone].filter(Boolean).join(' · '));
        setText(
          homes,
          `Lives at ${next.homes.map((home) => (home.unitNumber ? `${home.name}, unit ${home.unitNumber}` : home.name)).join('; ')}`,
        );
        setText(waitingTitle, `Waiting packages (${next.waiting.length})`);
        waiting.replaceChildren(
          ...(next.waiting.length === 0
            ? [el('li', { class: 'meta' }, 'None')]
            : next.waiting.map((p) =>
                el('li', { 'data-testid': `${base}.package.${p.id}` }, packageLine(p)),
              )),
        );
        door.setChoices([
          { value: FIRST_FREE, label: 'First free door' },
          ...doorsForDelivery(next, h.state.doors).map((d) => ({
            value: String(d.id),
            label: doorName(d),
          })),
        ]);
        const name = next.name;
        form.setAttribute('aria-label', `Deliver a package to ${name}`);
        deliver.setAttribute('aria-label', `Deliver a package to ${name}`);
        // Each name begins with the button's own words, so that a person who says what they
        // see (to voice control, say) reaches it.
        link.setAttribute('aria-label', `Open a login link on the phone, for ${name}`);
        secret.setAttribute(
          'aria-label',
          `Copy a sign-in secret to the phone's clipboard, for ${name}`,
        );
      },
    };
  };
  const sync = keyedList(byId('residents-list'), (r: ResidentView) => String(r.id), create);
  return { render: () => sync(h.state.residents) };
}
