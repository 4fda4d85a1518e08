// The start-up budget, checked by `npm test` after the build: the JavaScript that index.html makes
// the browser run before the first page shows, gzipped file by file.
import { startupFiles } from './scripts/startup_files.mjs';

export default [
  {
    name: 'start-up JS',
    path: startupFiles('dist').map((file) => `dist/${file}`),
    gzip: true,
    limit: '120 KB',
  },
];
