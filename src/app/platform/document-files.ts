import { Injectable } from '@angular/core';

/** Where the installed app keeps a document: iOS's temporary or Android's data directory. */
export type DocumentPlace = 'temporary' | 'data';

/** Writing a document into the app's own storage and opening it in the system's viewer. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDocumentFiles() })
export abstract class DocumentFiles {
  /** Writes base64 content under a name, replacing a file of that name; gives its address. */
  abstract write(name: string, base64: string, place: DocumentPlace): Promise<string>;
  /** Opens a written file with the app the system has for its type. */
  abstract open(uri: string, mimeType: string): Promise<void>;
  abstract remove(uri: string): Promise<void>;
}

/** Capacitor's file system and the community file opener; loaded only when first used. */
export class CapacitorDocumentFiles extends DocumentFiles {
  async write(name: string, base64: string, place: DocumentPlace): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({
      path: name,
      data: base64,
      directory: place === 'temporary' ? Directory.Temporary : Directory.Data,
    });
    return result.uri;
  }

  async open(uri: string, mimeType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType: mimeType });
  }

  async remove(uri: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: uri });
  }
}
