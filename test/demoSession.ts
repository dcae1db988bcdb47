import { type DemoServer, startDemo } from '@/demo/server';

import { nodeFetch } from './fakes';

/** Signs in on a demo provider directly and returns the session key. */
export async function demoSignIn(base: string, login: string, password: string): Promise<string> {
  const response = await nodeFetch(`${base}/app/auth.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: login, password, pushToken: '' }).toString(),
  });
  const reply = (await response.json()) as { message: string; authkey?: string };
  if (reply.message !== 'OK' || reply.authkey === undefined) throw new Error(reply.message);
  return reply.authkey;
}

/**
 * One demo provider for a test file: before each test it is back to its seed with no faults,
 * (with `signIn`) subscriber 1001 has a fresh key, and no request is recorded yet.
 */
export function withDemoProvider(
  ready: (demo: DemoServer, authkey: string) => void,
  { signIn = false }: { signIn?: boolean } = {},
): void {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemo({ quiet: true });
  });
  afterAll(() => demo.stop());
  beforeEach(async () => {
    demo.reset();
    demo.resetFaults();
    const authkey = signIn ? await demoSignIn(demo.publicUrl, '1001', 'demo2026') : '';
    demo.clearRequests();
    ready(demo, authkey);
  });
}
