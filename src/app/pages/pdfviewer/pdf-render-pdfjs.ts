import { GlobalWorkerOptions, TextLayer, getDocument } from 'pdfjs-dist';

import { ViewerBox } from './pdf-render';

/** pdf.js's worker is a file of this build, so no code is fetched from elsewhere. */
function ensureWorker(): void {
  GlobalWorkerOptions.workerPort ??= new Worker(new URL('./pdf.worker', import.meta.url), {
    type: 'module',
  });
}

/** Each page as a canvas under its text layer, the whole page fitted to the viewer box. */
export async function renderPdf(
  container: HTMLElement,
  url: string,
  box: ViewerBox,
  closed: AbortSignal,
): Promise<void> {
  ensureWorker();
  const task = getDocument({
    url,
    // Fonts are drawn without generated code, whatever the document holds.
    isEvalSupported: false,
    standardFontDataUrl: new URL('assets/pdfjs/standard_fonts/', window.document.baseURI).href,
  });
  // The worker outlives the viewer; without this it would keep the member's document
  // (and its memory) after the viewer closed, even after logout.
  const release = () => void task.destroy();
  if (closed.aborted) {
    release();
    return;
  }
  closed.addEventListener('abort', release, { once: true });
  const document = await task.promise;
  const pixelRatio = window.devicePixelRatio || 1;
  for (let number = 1; number <= document.numPages && !closed.aborted; number++) {
    const page = await document.getPage(number);
    const natural = page.getViewport({ scale: 1 });
    const scale = Math.min(box.width / natural.width, box.height / natural.height);
    const viewport = page.getViewport({ scale });

    const pageBox = window.document.createElement('div');
    pageBox.className = 'pdf-page';
    pageBox.style.width = `${Math.floor(viewport.width)}px`;
    pageBox.style.height = `${Math.floor(viewport.height)}px`;
    pageBox.style.setProperty('--total-scale-factor', String(scale));

    const canvas = window.document.createElement('canvas');
    canvas.width = Math.floor(viewport.width * pixelRatio);
    canvas.height = Math.floor(viewport.height * pixelRatio);
    canvas.setAttribute('aria-hidden', 'true');
    pageBox.appendChild(canvas);

    const text = window.document.createElement('div');
    text.className = 'textLayer';
    pageBox.appendChild(text);
    container.appendChild(pageBox);

    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('No canvas context');
    }
    await page.render({
      canvasContext: context,
      canvas,
      viewport,
      transform: pixelRatio === 1 ? undefined : [pixelRatio, 0, 0, pixelRatio, 0, 0],
    }).promise;
    await new TextLayer({
      textContentSource: page.streamTextContent(),
      container: text,
      viewport,
    }).render();
  }
}
