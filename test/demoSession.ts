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
