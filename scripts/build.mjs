// npm run build: the shipped web app (or the configuration named after it), built as
// the other scripts build it, with the builder's chunks merged.
import { ng } from './run.mjs';

ng(['build', ...process.argv.slice(2)]);
