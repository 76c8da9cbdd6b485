/*
 * Shows telemetry entries as a feed of at most `max` rows, narrowed by the page's filter select.
 * `replace` redraws the feed from `h.state.telemetry` and also runs when the filter changes; `add`
 * puts only the entries it is given on top, so callers must pass new ones alone.
 */
import type { TelemetryEntry } from '../../world';
import type { Harness } from './context';
import { byId, el, feedList, timeOf } from './dom';
import { describeReport } from './logic';

const PAYLOAD_SHOWN = 4000;

function reportRow(entry: TelemetryEntry): HTMLElement {
  const { title } = describeReport(entry);
  // `JSON.stringify` returns undefined for an undefined payload; the fallback keeps
  // `payload.length` below from throwing.
  const payload = JSON.stringify(entry.payload, null, 2) ?? 'null';
  return el(
    'li',
    { 'data-testid': 'harness.events.item' },
    el('strong', {}, title),
    el('span', { class: 'meta' }, ` · ${entry.service} · ${timeOf(entry.receivedAt)}`),
    el(
      'details',
      {},
      el('summary', {}, 'What was sent'),
      el(
        'pre',
        {},
        payload.length > PAYLOAD_SHOWN ? `${payload.slice(0, PAYLOAD_SHOWN)}…` : payload,
      ),
    ),
  );
}

/** The reports the app sends to the collector, newest first, of the kind chosen. */
export function eventsPanel(
  h: Harness,
  max: number,
): { replace(): void; add(entries: readonly TelemetryEntry[]): void } {
  const filter = byId<HTMLSelectElement>('events-filter');
  const feed = feedList(byId('events-list'), byId('events-empty'), reportRow, max);
  // Filtering keeps the order, which must be oldest first because the feed reverses it.
  const wanted = (entries: readonly TelemetryEntry[]): TelemetryEntry[] =>
    entries.filter((e) => filter.value === 'all' || describeReport(e).kind === filter.value);
  const replace = (): void => feed.replace(wanted(h.state.telemetry));
  filter.addEventListener('change', replace);
  return { replace, add: (entries) => feed.add(wanted(entries)) };
}
