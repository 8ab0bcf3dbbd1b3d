/*
 * Stands in for the phone's file system by keeping records on the window, where a test can read
 * them. Writing adds an address, opening requires it to be present, and removing takes it away.
 */
import { Injectable } from '@angular/core';

import { DocumentFiles, DocumentPlace } from '../document-files';

/**
 * The simulated phone's file system and viewer (the "device" build only): files live
 * in memory, and `window.__deviceDocuments` records what was written, opened and removed.
 */
export interface SimulatedDocumentRecords {
  /**
   * A history: writing the same name twice gives two entries here but one in `files`.
   */
  written: { place: DocumentPlace; name: string; uri: string; size: number; header: string }[];
  opened: { uri: string; mimeType: string }[];
  removed: string[];
  /** The files present now, by address. */
  files: Record<string, number>;
}

declare global {
  interface Window {
    __deviceDocuments?: SimulatedDocumentRecords;
  }
}

/**
 * Creates the records on first use and returns the same object afterwards, so changes made through
 * it stay visible on the window.
 */
export function documentRecords(): SimulatedDocumentRecords {
  window.__deviceDocuments ??= { written: [], opened: [], removed: [], files: {} };
  return window.__deviceDocuments;
}

@Injectable()
export class SimulatedDocumentFiles extends DocumentFiles {
  async write(name: string, base64: string, place: DocumentPlace): Promise<string> {
    // One character per byte, so the length is the file's size: "JVBERi0=" gives size 5 and header
    // "%PDF-". Invalid base64 throws here, before anything is recorded.
    const bytes = atob(base64);
    const uri = `file:///simulated/${place}/${encodeURIComponent(name)}`;
    const records = documentRecords();
    records.written.push({ place, name, uri, size: bytes.length, header: bytes.slice(0, 5) });
    records.files[uri] = bytes.length;
    return uri;
  }

  async open(uri: string, mimeType: string): Promise<void> {
    const records = documentRecords();
    // A removed or never written address rejects and leaves no entry in `opened`.
    if (!(uri in records.files)) {
      throw new Error('No such file');
    }
    records.opened.push({ uri, mimeType });
  }

  async remove(uri: string): Promise<void> {
    const records = documentRecords();
    delete records.files[uri];
    records.removed.push(uri);
  }
}
