// Where the browser tests find the exported web app, shared by the global setup and the harness.
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(PROJECT_ROOT, 'dist');

/** The web build of this run: a private folder made by the global setup, or dist/. */
export function webRoot(): string {
  return process.env.E2E_WEB_ROOT || DIST;
}
