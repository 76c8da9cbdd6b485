import type { PickedDocument } from '../../../platform/documentPicker';
import { MAX_FILE_BYTES } from '../../../platform/files';
import { texts } from '../../../texts';

const PDF_TYPE = 'application/pdf';
const IMAGE_TYPES = 'image/*';

/** What the picker is asked for: a digital label is a picture or a PDF file. */
export const DIGITAL_LABEL_TYPES = [IMAGE_TYPES, PDF_TYPE] as const;
/** What stands in for a printed label's photo: a picture. */
export const LABEL_PHOTO_TYPES = [IMAGE_TYPES] as const;

// Where a platform names no type, the file's own name tells.
const IMAGE_NAME = /\.(png|jpe?g|gif|heic|heif|webp|bmp)$/i;
const PDF_NAME = /\.pdf$/i;

const isImage = (file: PickedDocument) =>
  file.type === '' ? IMAGE_NAME.test(file.name) : file.type.startsWith('image/');
/** A PDF file, by its type or, where the platform names none, by its name. */
export const isPdfFile = (file: PickedDocument) =>
  file.type === '' ? PDF_NAME.test(file.name) : file.type === PDF_TYPE;

/**
 * Why a picked file cannot be the label, before anything of it is read or sent; none when it
 * can. A picker may offer every file despite the types asked for, and tells the size up front.
 */
export function labelFileRefusal(
  file: PickedDocument,
  { pdfAccepted }: { pdfAccepted: boolean },
): string | undefined {
  if (!isImage(file) && !(pdfAccepted && isPdfFile(file))) {
    return pdfAccepted ? texts.labelFileNotAccepted : texts.labelPhotoFileNotAccepted;
  }
  if (file.size !== undefined && file.size > MAX_FILE_BYTES) return texts.labelFileTooLarge;
  return undefined;
}
