// `npm run build:web`: the browser build into a folder (default apps/driver/dist), bundled and
// finished (its fonts) the way the journeys and `npm start` build it, for the API_URL given.
import { resolve } from 'node:path';

import { BUILD_API_URL, buildWebApp } from '../e2e/webApp';

const outDir = resolve(process.argv[2] ?? 'dist');
buildWebApp(outDir, undefined, process.env.API_URL || BUILD_API_URL).then(
  () => console.log(`browser build: ${outDir}`),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
