import { LabelBody } from './labelUpload';

/** The file a body carries, read in the given chunks, its length told or not. */
function read(chunks: string[], told = false): Buffer {
  const body = new LabelBody(told ? chunks.join('').length : undefined);
  chunks.forEach((chunk) => body.feed(chunk));
  return body.finish();
}

const FILE = Buffer.from('%PDF-1.4 a label, any bytes: \u0000\u00ff\u0010', 'latin1');
const BASE64 = FILE.toString('base64');

describe('a label body read as it arrives', () => {
  it.each([
    ['as JSON writes it', JSON.stringify({ imageData: BASE64 })],
    ['with a data: prefix', JSON.stringify({ imageData: `data:application/pdf;base64,${BASE64}` })],
    ['with blanks around its marks', ` \n{ "imageData" :\t"${BASE64}" }\r\n`],
    [
      'with escaped slashes and wrapped lines',
      `{"imageData":"${BASE64.replace(/\//g, '\\/').replace(/(.{8})/g, '$1\\n')}"}`,
    ],
  ])('gives the file of a body %s, however its chunks fall', (_case, text) => {
    for (const told of [false, true]) {
      expect(read([text], told).equals(FILE)).toBe(true);
      for (let cut = 1; cut < text.length; cut++) {
        const file = read([text.slice(0, cut), text.slice(cut)], told);
        expect([told, cut, file.equals(FILE)]).toEqual([told, cut, true]);
      }
      expect(read(text.split(''), told).equals(FILE)).toBe(true);
    }
  });

  it.each([
    ['another key', '{"image":"AAAA"}'],
    ['a second key', '{"imageData":"AAAA","x":1}'],
    ['a key before it', '{"a0":0,"imageData":"AAAA"}'],
    ['a list', '[{"imageData":"AAAA"}]'],
    ['a number for the text', '{"imageData":12}'],
    ['an object for the text', '{"imageData":{"a":1}}'],
    ['nothing in it', '{}'],
    ['an empty text', '{"imageData":""}'],
    ['a character outside Base64', '{"imageData":"AA*A"}'],
    ['a letter after the padding', '{"imageData":"AA=A"}'],
    ['three padding characters', '{"imageData":"A==="}'],
    ['a lone last character', '{"imageData":"AAAAA"}'],
    ['an escape Base64 has no use for', '{"imageData":"AA\\u0041A"}'],
    ['a data: prefix of another kind', '{"imageData":"data:text/plain,AAAA"}'],
    ['something after the object', '{"imageData":"AAAA"} {}'],
    ['the object unclosed', '{"imageData":"AAAA"'],
    ['no body at all', ''],
  ])('refuses %s', (_case, text) => {
    for (const told of [false, true]) {
      expect(() => read([text], told)).toThrow(expect.objectContaining({ status: 400 }));
    }
  });

  it('refuses a body at its first character out of place, whatever would follow', () => {
    const body = new LabelBody();
    body.feed('{"');
    expect(() => body.feed('a0":0,"a1":0')).toThrow(expect.objectContaining({ status: 400 }));
  });

  it.each([undefined, 16 * 1024 * 1024])(
    'refuses a file over ten megabytes while it arrives (a body of %s bytes told)',
    (length) => {
      const body = new LabelBody(length);
      body.feed('{"imageData":"');
      const megabyte = Buffer.alloc(3 * 350_000).toString('base64');
      expect(() => {
        for (let i = 0; i < 11; i++) body.feed(megabyte);
      }).toThrow(expect.objectContaining({ status: 400, message: 'The label file is too large' }));
    },
  );
});
