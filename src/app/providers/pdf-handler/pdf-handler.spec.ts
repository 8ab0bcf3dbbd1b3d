/*
 * Drives the document handler with a fake platform, file store and modal controller, and reads the
 * outcome from what those recorded. setUp wires them into TestBed, and the chosen platform decides
 * which road a document takes: a written file, the viewer modal or a browser link. The installed
 * and web groups follow a document from being shown to its release, by logout or by closing the
 * viewer. Inputs that cannot be shown must leave all three records empty.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DocumentFiles, DocumentPlace } from '../../platform/document-files';
import { PlatformFacade } from '../../platform/platform-facade';
import { FakePlatform } from '../../testing/fake-platform';
import { checkLink } from '../utilities/link-rules';
import { Utilities } from '../utilities/utilities';
import { PdfHandler } from './pdf-handler';
import { lazyPageProviders } from '../../testing/lazy-pages';
import { LazyModalController } from '../overlays/lazy-overlay-controllers';

const PDF_B64 = btoa('%PDF-1.4 tiny');

/**
 * Logs each call before it can fail, so a test also sees attempts that were rejected. The address
 * returned depends only on place and name, so writing the same name twice yields the same one.
 */
class FakeFiles extends DocumentFiles {
  readonly calls: string[] = [];
  failWrite = false;
  failRemove = false;
  async write(name: string, _b64: string, place: DocumentPlace): Promise<string> {
    this.calls.push(`write ${place}/${name}`);
    if (this.failWrite) {
      throw new Error('disk full');
    }
    return `file:///${place}/${name}`;
  }
  async open(uri: string, mimeType: string): Promise<void> {
    this.calls.push(`open ${uri} ${mimeType}`);
  }
  async remove(uri: string): Promise<void> {
    this.calls.push(`remove ${uri}`);
    if (this.failRemove) {
      throw new Error('gone');
    }
  }
}

interface ModalRecord {
  options: { componentProps?: Record<string, unknown> };
  dismiss: () => void;
}

function setUp(platform: FakePlatform) {
  const files = new FakeFiles();
  const modals: ModalRecord[] = [];
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...lazyPageProviders,
      { provide: PlatformFacade, useValue: platform },
      { provide: DocumentFiles, useValue: files },
      {
        provide: LazyModalController,
        useValue: {
          getTop: () => Promise.resolve(undefined),
          create: (options: ModalRecord['options']) => {
            // The promise executor runs at once, so closed already holds the resolver when the
            // modal object below copies it into dismiss.
            let closed: () => void = () => undefined;
            const didDismiss = new Promise<void>((resolve) => (closed = resolve));
            const modal = {
              options,
              dismiss: closed,
              onDidDismiss: () => didDismiss,
              present: () => Promise.resolve(),
            };
            modals.push(modal);
            return Promise.resolve(modal);
          },
        },
      },
    ],
  });
  const utilities = TestBed.inject(Utilities);
  // Spied on the same instance the handler injects, so addresses are recorded and no tab opens.
  vi.spyOn(utilities, 'openLink').mockImplementation((url) => void opened.push(url));
  return { handler: TestBed.inject(PdfHandler), files, modals, opened };
}

const webIos = () => {
  const p = new FakePlatform();
  p.families = new Set(['ios', 'mobileweb']);
  return p;
};
const webAndroid = () => {
  const p = new FakePlatform();
  p.families = new Set(['android', 'mobileweb']);
  return p;
};

describe('PdfHandler', () => {
  // A new injector means a new handler, whose lists of files and addresses start empty.
  beforeEach(() => TestBed.resetTestingModule());
  // createObjectURL and revokeObjectURL are globals; left mocked, they would reach later tests.
  afterEach(() => vi.restoreAllMocks());

  describe('in the installed app', () => {
    it.each([
      ['ios', 'temporary'],
      ['android', 'data'],
    ] as const)(
      'on %s writes to the %s directory, then opens the file as a PDF',
      async (os, place) => {
        const { handler, files } = setUp(
          new FakePlatform().installed(os, 'com.veltrin.rezovuzaduzi'),
        );
        await handler.createAndOpenPdf(PDF_B64, '123');
        // The second showing writes and opens again; nothing is reused from the first.
        await handler.createAndOpenPdf(PDF_B64, '123');
        expect(files.calls).toEqual([
          `write ${place}/123.pdf`,
          `open file:///${place}/123.pdf application/pdf`,
          `write ${place}/123.pdf`,
          `open file:///${place}/123.pdf application/pdf`,
        ]);
      },
    );

    it('writes a name made of server data as a safe base name', async () => {
      const { handler, files } = setUp(
        new FakePlatform().installed('ios', 'com.veltrin.rezovuzaduzi'),
      );
      await handler.createAndOpenPdf(PDF_B64, '../../Library/x');
      // ".pdf" is appended first, then "../../Library/x.pdf" turns into ".._.._Library_x.pdf" and
      // loses its leading dots.
      expect(files.calls[0]).toBe('write temporary/_.._Library_x.pdf');
    });

    it('opens nothing and shows nothing when the write fails', async () => {
      const { handler, files } = setUp(
        new FakePlatform().installed('android', 'com.veltrin.rezovuzaduzi'),
      );
      files.failWrite = true;
      // The write's rejection is caught inside the handler, which skips the open and still
      // resolves.
      await expect(handler.createAndOpenPdf(PDF_B64, '55')).resolves.toBeUndefined();
      expect(files.calls).toEqual(['write data/55.pdf']);
    });

    it("removes the session's files at logout, ignoring a failed removal", async () => {
      const { handler, files } = setUp(
        new FakePlatform().installed('ios', 'com.veltrin.rezovuzaduzi'),
      );
      await handler.createAndOpenPdf(PDF_B64, 'a');
      await handler.createAndOpenPdf(PDF_B64, 'b');
      files.failRemove = true;
      handler.discardSessionDocuments();
      // The handler does not await removals; this turn lets pending microtasks run before the log
      // is read.
      await Promise.resolve();
      expect(files.calls.filter((c) => c.startsWith('remove'))).toEqual([
        'remove file:///temporary/a.pdf',
        'remove file:///temporary/b.pdf',
      ]);
      // The lists are emptied before removal starts, so failed removals are not retried and the
      // count stays at two.
      handler.discardSessionDocuments();
      expect(files.calls.filter((c) => c.startsWith('remove'))).toHaveLength(2);
    });
  });

  describe('in the web build', () => {
    // A browser's object URLs carry the page's origin; Node's do not.
    beforeEach(() => {
      let n = 0;
      vi.spyOn(URL, 'createObjectURL').mockImplementation(
        () => `blob:${window.location.origin}/doc-${++n}`,
      );
      // Revoking does nothing here; release shows through checkLink instead, since the handler
      // also has the link rules forget the address.
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    });

    it('on iOS shows the viewer titled with the file name, releasing the address on close', async () => {
      const { handler, modals, files } = setUp(webIos());
      await handler.createAndOpenPdf(PDF_B64, 'Fee Disclose');
      expect(files.calls).toEqual([]);
      const props = modals[0].options.componentProps!;
      expect(props['fileName']).toBe('Fee Disclose.pdf');
      const url = props['pdfUrl'] as string;
      expect(url.startsWith('blob:')).toBe(true);
      // objectUrlFor registered this address, which is what lets checkLink accept it.
      expect(checkLink(url, window.location.origin)).toEqual({ open: true });

      modals[0].dismiss();
      // Release follows onDidDismiss in a promise continuation, so the check is repeated until it
      // has run.
      await vi.waitFor(() =>
        expect(checkLink(url, window.location.origin)).toEqual({ open: false, scheme: 'blob:' }),
      );
    });

    it('elsewhere opens the document address in a new tab and keeps it until logout', async () => {
      const { handler, opened, modals } = setUp(webAndroid());
      await handler.createAndOpenPdf(PDF_B64, '2023Q1');
      expect(modals).toEqual([]);
      expect(opened).toHaveLength(1);
      expect(checkLink(opened[0], window.location.origin)).toEqual({ open: true });
      handler.discardSessionDocuments();
      // No wait is needed: logout releases addresses synchronously.
      expect(checkLink(opened[0], window.location.origin)).toEqual({
        open: false,
        scheme: 'blob:',
      });
    });
  });

  it.each([
    ['an empty name', PDF_B64, ''],
    ['empty content', '', '123'],
    ['content that does not decode', '%%%not-base64', '123'],
  ])('shows nothing for %s', async (_case, bytes, name) => {
    // This platform would otherwise take the browser road, so an empty opened list shows that the
    // handler returned early.
    const { handler, opened, modals, files } = setUp(webAndroid());
    await handler.createAndOpenPdf(bytes, name);
    expect([opened, modals, files.calls]).toEqual([[], [], []]);
  });

  it('opens an older document address in the browser', () => {
    const { handler, opened } = setUp(webAndroid());
    // The name has no effect; the last argument is what makes the link open.
    handler.openPdf('https://docs.example/eob/1', 'ignored', true);
    expect(opened).toEqual(['https://docs.example/eob/1']);
  });
});
