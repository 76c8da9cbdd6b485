/** The largest file the app sends, in bytes: the resident API takes no larger label. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** A file above `MAX_FILE_BYTES`; it was not read. */
export class FileTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`The file has ${size} bytes; at most ${MAX_FILE_BYTES} are sent.`);
    this.name = 'FileTooLargeError';
  }
}

export interface FileReader {
  /**
   * The whole file at a path or address as standard Base64 text. A file above
   * `MAX_FILE_BYTES` fails with `FileTooLargeError` before its bytes are read.
   */
  readAsBase64(path: string): Promise<string>;
}
