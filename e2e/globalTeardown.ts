// Removes the run's private web build.
import { rmSync } from 'node:fs';

export default function globalTeardown(): void {
  const own = process.env.E2E_OWN_WEB_ROOT;
  if (own) rmSync(own, { recursive: true, force: true });
}
