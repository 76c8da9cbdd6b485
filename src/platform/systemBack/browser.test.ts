import { createBrowserSystemBack, type BrowserSurroundings } from './browser';

function keyEvent(key: string) {
  const event = new Event('keydown', { cancelable: true }) as Event & { key: string };
  event.key = key;
  return event;
}

/**
 * A page: its window, history entries and modal windows. A modal window on top takes the Escape
 * key before it reaches the window, as the browser's modal windows do.
 */
function page({ used = true } = {}) {
  const window = new EventTarget();
  const modals: (() => void)[] = [];
  let active = used;
  const entries = [{}];
  const surroundings: BrowserSurroundings = {
    window,
    document: {
      dispatchEvent(event) {
        const modal = modals.at(-1);
        if (modal && (event as KeyboardEvent).key === 'Escape') modal();
        else window.dispatchEvent(event);
        return true;
      },
    },
    history: { pushState: (state: object) => void entries.push(state) },
    hasBeenActive: () => active,
    escapeKey: () => keyEvent('Escape'),
  };
  return {
    surroundings,
    modals,
    entries,
    escape: () => {
      const event = keyEvent('Escape');
      surroundings.document.dispatchEvent(event);
      return event;
    },
    /** The browser's Back: one entry used up. */
    back() {
      entries.pop();
      window.dispatchEvent(new Event('popstate'));
    },
    use() {
      active = true;
      window.dispatchEvent(new Event('pointerup'));
    },
  };
}

test('Escape asks the newest overlay first, stops at the first that deals with it, and never steps back a screen', () => {
  const browser = page();
  const back = createBrowserSystemBack(browser.surroundings);
  const asked: string[] = [];
  const removeSheet = back.addHandler(() => (asked.push('sheet'), false));
  back.addHandler(() => (asked.push('list'), true));
  back.addHandler(() => (asked.push('screens'), true), 'screen');

  expect(browser.escape().defaultPrevented).toBe(true);
  expect(asked).toEqual(['list']);

  asked.length = 0;
  browser.surroundings.document.dispatchEvent(keyEvent('Enter'));
  expect(asked).toEqual([]);

  removeSheet();
  removeSheet();
  browser.escape();
  expect(asked).toEqual(['list']);
});

test('Back goes to a modal window first, then to the overlays, then to the screens, and stays in the page', () => {
  const browser = page();
  const back = createBrowserSystemBack(browser.surroundings);
  const asked: string[] = [];
  let listOpen = true;
  back.addHandler(() => (asked.push('screens'), true), 'screen');
  back.addHandler(() => (asked.push('list'), listOpen));
  expect(browser.entries).toHaveLength(2);

  browser.modals.push(() => asked.push('modal'));
  browser.back();
  expect(asked).toEqual(['modal']);

  browser.modals.pop();
  asked.length = 0;
  browser.back();
  expect(asked).toEqual(['list']);

  listOpen = false;
  asked.length = 0;
  browser.back();
  expect(asked).toEqual(['list', 'screens']);
  // Each Back used the app's entry up, and the entry was put back: the page is still there.
  expect(browser.entries).toHaveLength(2);
});

test('the entry is added only once the page has been used, and no listener stays once handlers are gone', () => {
  const browser = page({ used: false });
  const remove = jest.spyOn(browser.surroundings.window, 'removeEventListener');
  const back = createBrowserSystemBack(browser.surroundings);
  const stop = back.addHandler(() => false, 'screen');
  expect(browser.entries).toHaveLength(1);
  browser.use();
  browser.use();
  expect(browser.entries).toHaveLength(2);

  expect(browser.escape().defaultPrevented).toBe(false);
  stop();
  expect(remove).toHaveBeenCalledWith('keydown', expect.any(Function));
  expect(remove).toHaveBeenCalledWith('popstate', expect.any(Function));
  // Handlers that come again find the entry still in place.
  back.addHandler(() => false);
  expect(browser.entries).toHaveLength(2);
});
