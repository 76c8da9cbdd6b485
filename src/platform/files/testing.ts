import { FileTooLargeError, MAX_FILE_BYTES, type FileReader } from './types';

/**
 * A file reader for tests: files are put in by path with their Base64 text or only a size; an
 * unknown path fails as a missing file would. Records every path read.
 */
export function createFakeFileReader() {
  const files = new Map<string, { base64: string; size: number }>();
  const read: string[] = [];
  const service = {
    async readAsBase64(path) {
      read.push(path);
      const file = files.get(path);
      if (!file) throw new Error(`No file at ${path}`);
      if (file.size > MAX_FILE_BYTES) throw new FileTooLargeError(file.size);
      return file.base64;
    },
  } satisfies FileReader;
  return {
    service,
    read,
    put(path: string, base64: string, size = Math.floor((base64.length * 3) / 4)) {
      files.set(path, { base64, size });
    },
    reset() {
      files.clear();
      read.length = 0;
    },
  };
}

export const fakeFileReader = createFakeFileReader();
