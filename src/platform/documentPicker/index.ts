import { browserDocumentPicker } from './browser';
import type { DocumentPicker } from './types';

export type { DocumentPicker, PickedDocument, PickOptions } from './types';

export const documentPicker: DocumentPicker = browserDocumentPicker;
