import { FileTooLargeError, MAX_FILE_BYTES, type FileReader as AppFileReader } from './types';

const DATA_ADDRESS = /^data:([^,]*?)(;base64)?,(.*)$/s;

/** How many bytes Base64 text of this length holds. */
function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

function encodeText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A data address already holds its bytes; only its size is checked. */
function fromDataAddress(address: string): string {
  const match = DATA_ADDRESS.exec(address);
  if (!match) throw new Error('The file address cannot be read');
  const [, , isBase64, payload = ''] = match;
  const base64 = isBase64 ? payload : encodeText(decodeURIComponent(payload));
  const size = base64Bytes(base64);
  if (size > MAX_FILE_BYTES) throw new FileTooLargeError(size);
  return base64;
}

function blobAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new window.FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export const browserFileReader = {
  async readAsBase64(path) {
    if (path.startsWith('data:')) return fromDataAddress(path);
    // A picked file's address names the file the page holds; its size is known before reading.
    const blob = await (await fetch(path)).blob();
    if (blob.size > MAX_FILE_BYTES) throw new FileTooLargeError(blob.size);
    return blobAsBase64(blob);
  },
} satisfies AppFileReader;
