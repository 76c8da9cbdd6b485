import { createBrowserSystemBack } from './browser';

function escape(target: EventTarget, key = 'Escape') {
  const event = new Event('keydown', { cancelable: true }) as Event & { key: string };
  event.key = key;
  target.dispatchEvent(event);
  return event;
}

test('Escape asks the newest handler first and stops at the first that deals with it', () => {
  const target = new EventTarget();
  const back = createBrowserSystemBack(target);
  const asked: string[] = [];
  const removeSheet = back.addHandler(() => (asked.push('sheet'), false));
  back.addHandler(() => (asked.push('list'), true));

  expect(escape(target).defaultPrevented).toBe(true);
  expect(asked).toEqual(['list']);

  asked.length = 0;
  escape(target, 'Enter');
  expect(asked).toEqual([]);

  removeSheet();
  removeSheet();
  escape(target);
  expect(asked).toEqual(['list']);
});

test('an Escape nobody deals with is left to the page, and no listener stays once handlers are gone', () => {
  const target = new EventTarget();
  const remove = jest.spyOn(target, 'removeEventListener');
  const back = createBrowserSystemBack(target);
  const stop = back.addHandler(() => false);
  expect(escape(target).defaultPrevented).toBe(false);
  stop();
  expect(remove).toHaveBeenCalledWith('keydown', expect.any(Function));
});
