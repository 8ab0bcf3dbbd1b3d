// pdf.js's own worker, bundled as a file of this build.
import 'pdfjs-dist/build/pdf.worker.min.mjs';
