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
