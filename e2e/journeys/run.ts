// Runs every journey in one process, so the app is built and served once.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { test } from 'node:test';

import { reachedPaths } from './rig';
import { unreachedRoutes } from './routeCoverage';

const only = process.env.JOURNEY;
for (const file of readdirSync(__dirname).filter((f) => f.endsWith('.journey.ts')).sort()) {
  if (!only || file.includes(only)) require(`./${file}`);
}

// Registered last, so it runs after a whole run's journeys: each route of the table was reached by one.
if (!only) {
  test('every route of the route table is reached by a journey', () => {
    assert.deepEqual(unreachedRoutes(reachedPaths), []);
  });
}
