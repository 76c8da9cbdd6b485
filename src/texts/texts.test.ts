import { texts } from './texts';

describe('texts', () => {
  const entries = Object.entries(texts);

  it('uses the typographic apostrophe everywhere but in the one location message', () => {
    const straight = entries.filter(([, text]) => text.includes("'")).map(([key]) => key);
    expect(straight).toEqual(['noLocationsFoundMessage']);
  });

  it('holds each placeholder at most once per text', () => {
    for (const [key, text] of entries) {
      const names = [...text.matchAll(/\{([^{}]+)\}/g)].map((m) => m[1]);
      expect({ key, names }).toEqual({ key, names: [...new Set(names)] });
    }
  });

  it('closes every inline tag it opens', () => {
    for (const [key, text] of entries) {
      const opened = [...text.matchAll(/<([A-Za-z]+)>/g)].map((m) => m[1]);
      const closed = [...text.matchAll(/<\/([A-Za-z]+)>/g)].map((m) => m[1]);
      expect({ key, closed: closed.sort() }).toEqual({ key, closed: opened.sort() });
    }
  });
});

describe('keys and characters the screens and stored data rely on', () => {
  it.each([
    ['walktroughScreenSlide1', '<bold>Hello, I’m Pobo</bold> \nYour Keldo One guide'],
    ['noLocationsLogoutMesage', 'Please log out and try again.'],
    ['ceroPackageHoldDays', '0 package hold days remaining'],
    ['showDoorsBellow48', 'Show doors below 48”'],
    ['allowBluetoothMessage', 'Make sure Bluetooth is turned “on” in Settings for Keldo One.'],
    ['doNotSellInfoPersonalInfo', 'Do Not Sell My Personal Infomation'],
    ['pickup_nl_code', 'Pickup \nCode'],
  ] as const)('%s', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  it('keeps the trailing blanks of the leaseholder note', () => {
    expect(texts.currentlyOnlyLeaseholderAreAdded.endsWith('Members  ')).toBe(true);
  });
});
