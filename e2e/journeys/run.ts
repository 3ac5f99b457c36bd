// Runs every journey in one process, so the app is built and served once.
import { readdirSync } from 'node:fs';

const only = process.env.JOURNEY;
for (const file of readdirSync(__dirname).filter((f) => f.endsWith('.journey.ts')).sort()) {
  if (!only || file.includes(only)) require(`./${file}`);
}
