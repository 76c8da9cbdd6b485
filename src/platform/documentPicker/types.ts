/** A file the resident picked. */
export interface PickedDocument {
  /** Where the file can be read from. */
  uri: string;
  /** Its MIME type, "" when the platform did not tell. */
  type: string;
  name: string;
  /** In bytes, where the platform tells. */
  size?: number;
}

export interface PickOptions {
  /** MIME types, such as "image/*" and "application/pdf". */
  types: readonly string[];
}

export interface DocumentPicker {
  /** The picked files; none when the resident closed the picker without a choice. */
  pick(options: PickOptions): Promise<PickedDocument[]>;
  /**
   * The address of a picture of a PDF file's first page, or none where the platform cannot draw
   * one: the caller shows a plain PDF sign instead.
   */
  pdfFirstPage(uri: string): Promise<string | undefined>;
}
