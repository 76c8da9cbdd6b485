import type { DocumentPicker, PickedDocument, PickOptions } from './types';

/**
 * A document picker for tests: answers with the files it is given (none: the picker was closed),
 * or fails once; records what it was asked for. A PDF's first page is drawn when told so.
 */
export function createFakeDocumentPicker() {
  let next: PickedDocument[] = [];
  let failure: Error | null = null;
  let firstPage: string | undefined;
  const asked: PickOptions[] = [];
  const service = {
    async pick(options) {
      asked.push(options);
      const f = failure;
      failure = null;
      if (f) throw f;
      return next;
    },
    async pdfFirstPage() {
      return firstPage;
    },
  } satisfies DocumentPicker;
  return {
    service,
    asked,
    answer(files: PickedDocument[]) {
      next = files;
    },
    failNext(error: Error) {
      failure = error;
    },
    drawFirstPageAs(uri: string | undefined) {
      firstPage = uri;
    },
    reset() {
      next = [];
      failure = null;
      firstPage = undefined;
      asked.length = 0;
    },
  };
}

export const fakeDocumentPicker = createFakeDocumentPicker();
