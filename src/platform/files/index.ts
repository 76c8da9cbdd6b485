/*
 * Offers the browser reader to the app as a plain `FileReader`.
 */
import { browserFileReader } from './browser';
import type { FileReader } from './types';

export { FileTooLargeError, MAX_FILE_BYTES, type FileReader } from './types';

export const fileReader: FileReader = browserFileReader;
