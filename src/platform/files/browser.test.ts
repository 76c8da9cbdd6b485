/*
 * Runs the browser file reader against data addresses, which are handled in memory, and a blob
 * address, whose `fetch` is stubbed.
 */
import { browserFileReader } from './browser';
import { FileTooLargeError, MAX_FILE_BYTES } from './types';

/**
 * The text has `Math.ceil(bytes / 3) * 4` characters, padding included.
 */
const base64Of = (bytes: number) => Buffer.alloc(bytes, 7).toString('base64');

describe('the browser file reader', () => {
  it('gives a data address its own Base64 text, and encodes a plain one', async () => {
    await expect(browserFileReader.readAsBase64('data:image/jpeg;base64,/9j/4AA=')).resolves.toBe(
      '/9j/4AA=',
    );
    await expect(browserFileReader.readAsBase64('data:text/plain,hi%20there')).resolves.toBe(
      Buffer.from('hi there').toString('base64'),
    );
  });

  // Both sizes encode to 13,981,016 characters, so length alone cannot tell them apart. The
  // padding does: 10,485,762 less 2 for `==` is exactly the limit, less 1 for `=` is one byte
  // over.
  it.each([
    ['exactly 10 MB', MAX_FILE_BYTES, false],
    ['one byte more', MAX_FILE_BYTES + 1, true],
  ])('a data address of %s: refused %s', async (_case, bytes, refused) => {
    const reading = browserFileReader.readAsBase64(`data:image/png;base64,${base64Of(bytes)}`);
    if (refused) await expect(reading).rejects.toBeInstanceOf(FileTooLargeError);
    else await expect(reading).resolves.toHaveLength(Math.ceil(bytes / 3) * 4);
  });

  it('refuses a picked file above 10 MB before reading its bytes', async () => {
    const blob = new Blob([new Uint8Array(MAX_FILE_BYTES + 1)]);
    const fetched = jest.fn(async () => ({ blob: async () => blob }) as unknown as Response);
    const realFetch = global.fetch;
    global.fetch = fetched as typeof fetch;
    try {
      await expect(browserFileReader.readAsBase64('blob:big')).rejects.toMatchObject({
        name: 'FileTooLargeError',
        size: MAX_FILE_BYTES + 1,
      });
      expect(fetched).toHaveBeenCalledWith('blob:big');
    } finally {
      // Restored even when an expectation fails, so later tests don't run against the stub.
      global.fetch = realFetch;
    }
  });
});
