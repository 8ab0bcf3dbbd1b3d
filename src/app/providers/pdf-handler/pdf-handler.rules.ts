/* File names of member documents. */

/** The caller's name with ".pdf" appended unless it already ends in ".pdf". */
export function pdfFileName(name: string): string {
  return name.endsWith('.pdf') ? name : `${name}.pdf`;
}

/** Names the app gives documents itself; they are written as they stand. */
const APP_DOCUMENT_NAMES = new Set(['Fee Disclose.pdf']);

/**
 * The name a document is written under. Names built from server or request data may
 * hold separators or leading dots, so each character outside [A-Za-z0-9._-] becomes
 * "_" and leading dots go; nothing left gives "document".
 */
export function writtenFileName(pdfName: string): string {
  if (APP_DOCUMENT_NAMES.has(pdfName)) {
    return pdfName;
  }
  const safe = pdfName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe || 'document';
}

/** The bytes of base64 text, or null when it does not decode. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) {
      bytes[i] = binary.charCodeAt(i);
    }
    return bytes;
  } catch {
    return null;
  }
}

export type PdfRoad = 'write-temporary' | 'write-data' | 'viewer-modal' | 'browser' | 'none';

/** How a document is shown, by build and platform. */
export function pdfRoad(webBuild: boolean, ios: boolean, android: boolean): PdfRoad {
  if (webBuild) {
    return ios ? 'viewer-modal' : 'browser';
  }
  if (ios) {
    return 'write-temporary';
  }
  return android ? 'write-data' : 'none';
}
