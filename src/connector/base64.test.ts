import { base64ToBytes, base64ToText, bytesToBase64, textToBase64 } from './base64';

describe('base64 and UTF-8', () => {
  it.each(['', 'a', 'ab', 'abc', 'tok-123456', 'Ünïcødé ✓ 🔑'])(
    'round-trips %p exactly as Node does',
    (text) => {
      const expected = Buffer.from(text, 'utf8').toString('base64');
      expect(textToBase64(text)).toBe(expected);
      expect(base64ToText(expected)).toBe(text);
    },
  );

  it('decodes bytes beyond ASCII and unpadded or URL-safe input', () => {
    expect(base64ToBytes('Agk=')).toEqual([2, 9]);
    expect(base64ToBytes('/w')).toEqual([255]);
    expect(base64ToBytes('_w')).toEqual([255]);
    expect(bytesToBase64([0, 255, 7])).toBe('AP8H');
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    expect(base64ToText(bytesToBase64([0x41, 0xff, 0xc3]))).toBe('A\uFFFD\uFFFD');
  });
});
