/** Small DOM helpers: the page builds its controls once and updates them in place, so focus stays put. */

type Child = Node | string | null | undefined | false;
type Attributes = Record<string, string | number | boolean | undefined>;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined || value === false) continue;
    node.setAttribute(name, value === true ? '' : String(value));
  }
  node.append(
    ...children.filter((c): c is Node | string => c !== null && c !== undefined && c !== false),
  );
  return node;
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const node = document.getElementById(id);
  if (!node) throw new Error(`The page lacks #${id}`);
  return node as T;
}

/** Replaces a node's content by text only: nothing that arrives from the world is read as markup. */
export function setText(node: Node, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}

export interface Choice {
  value: string;
  label: string;
}

/** A labelled select; `onChoose` runs when the person picks, never when the page updates it. */
export function selectField(
  label: string,
  testId: string,
  choices: readonly Choice[],
  onChoose?: (value: string) => void,
  /** Where a column head names the control for the eye, the label is for screen readers only. */
  { hideLabel = false }: { hideLabel?: boolean } = {},
): {
  root: HTMLLabelElement;
  select: HTMLSelectElement;
  setChoices(choices: readonly Choice[]): void;
} {
  const select = el('select', { 'data-testid': testId });
  const setChoices = (next: readonly Choice[]): void => {
    const kept = select.value;
    const same =
      select.options.length === next.length &&
      next.every(
        (c, i) => select.options[i]?.value === c.value && select.options[i]?.text === c.label,
      );
    if (same) return;
    select.replaceChildren(...next.map((c) => el('option', { value: c.value }, c.label)));
    if (next.some((c) => c.value === kept)) select.value = kept;
  };
  setChoices(choices);
  if (onChoose) select.addEventListener('change', () => onChoose(select.value));
  const text = hideLabel ? el('span', { class: 'visually-hidden' }, label) : label;
  return { root: el('label', { class: 'field' }, text, select), select, setChoices };
}

/** Sets a control's value from the world unless it already shows it. */
export function show(select: HTMLSelectElement, value: string): void {
  if (select.value !== value) select.value = value;
}

export interface Row<T> {
  root: HTMLElement;
  update(item: T): void;
}

/**
 * Keeps `parent`'s children in step with a list: a row is made once per key and then updated,
 * so a control a person is using is never replaced under them.
 */
export function keyedList<T>(
  parent: HTMLElement,
  key: (item: T) => string,
  create: (item: T) => Row<T>,
): (items: readonly T[]) => void {
  const rows = new Map<string, Row<T>>();
  return (items) => {
    const wanted = new Set(items.map(key));
    for (const [k, row] of rows) {
      if (!wanted.has(k)) {
        row.root.remove();
        rows.delete(k);
      }
    }
    let next: ChildNode | null = parent.firstChild;
    for (const item of items) {
      const k = key(item);
      let row = rows.get(k);
      if (!row) {
        row = create(item);
        rows.set(k, row);
      }
      row.update(item);
      if (row.root === next) next = next.nextSibling;
      else parent.insertBefore(row.root, next);
    }
  };
}

export const timeOf = (iso: string): string => {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso : date.toLocaleTimeString();
};

/**
 * A live feed shown newest first. New entries are put on top without touching the rows already
 * there, so a screen reader announces only the news.
 */
export function feedList<T>(
  list: HTMLElement,
  empty: HTMLElement,
  row: (item: T) => HTMLElement,
  max: number,
): { replace(items: readonly T[]): void; add(items: readonly T[]): void } {
  const settle = (): void => {
    while (list.children.length > max) list.lastElementChild?.remove();
    empty.hidden = list.children.length > 0;
  };
  return {
    replace(items) {
      list.replaceChildren(...[...items].reverse().map(row));
      settle();
    },
    add(items) {
      list.prepend(...[...items].reverse().map(row));
      settle();
    },
  };
}
