import type { DocumentPicker } from './types';

export const browserDocumentPicker = {
  async pick({ types }) {
    // The picker kit loads with its first use, not with the app's start. The file is not read
    // here: the caller decides whether it is small enough to read.
    const { getDocumentAsync } = await import('expo-document-picker');
    const result = await getDocumentAsync({
      type: [...types],
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({
      uri: asset.uri,
      type: asset.mimeType ?? '',
      name: asset.name,
      ...(asset.size !== undefined && { size: asset.size }),
    }));
  },
  // Drawing a PDF page would take a PDF renderer into the bundle; the sign says enough.
  async pdfFirstPage() {
    return undefined;
  },
} satisfies DocumentPicker;
