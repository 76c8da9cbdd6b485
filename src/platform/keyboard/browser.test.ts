/*
 * Moves the focus around a fake document and checks which keyboard events the subscribers receive.
 */
import { createBrowserKeyboard } from './browser';

function page() {
  const document = Object.assign(new EventTarget(), { activeElement: null as unknown });
  const field = (tagName: string) => ({
    tagName,
    blur: jest.fn(() => {
      document.activeElement = null;
      // The active element is cleared first, as the listener judges by it.
      document.dispatchEvent(new Event('focusout'));
    }),
  });
  const focus = (element: unknown) => {
    document.activeElement = element;
    document.dispatchEvent(new Event('focusin'));
  };
  const viewport = { height: 800 };
  const keyboard = createBrowserKeyboard({
    document,
    windowHeight: () => 800,
    visualViewport: () => viewport,
  });
  return { keyboard, field, focus, viewport };
}

test('a text field taking the focus shows the keyboard with the height it covers; dismiss hides it', async () => {
  const { keyboard, field, focus, viewport } = page();
  const events: string[] = [];
  keyboard.addListener('show', ({ height }) => events.push(`show ${height}`));
  keyboard.addListener('hide', ({ height }) => events.push(`hide ${height}`));

  // It has a `blur` function, so its tag name is what rules it out.
  focus({ tagName: 'BUTTON', blur: () => undefined });
  expect(events).toEqual([]);

  const input = field('INPUT');
  // Set before the focus moves, since the height is read during `focusin`: 800 - 500 = 300.
  viewport.height = 500;
  focus(input);
  expect(keyboard.isVisible()).toBe(true);
  // Moving from one field to the next keeps it up.
  focus(field('TEXTAREA'));
  expect(events).toEqual(['show 300']);

  viewport.height = 800;
  keyboard.dismiss();
  // The `focusout` listener defers its check with a zero timeout. This timer is queued after that
  // one, so `hide` has been announced by the time it fires.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(events).toEqual(['show 300', 'hide 0']);
  expect(keyboard.isVisible()).toBe(false);
});
