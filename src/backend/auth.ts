import type { SessionUser } from '../session/session';
import { PATHS } from './paths';
import { readEnvelope, request } from './request';

export type LoginOutcome =
  | { kind: 'success'; token: string; user: SessionUser }
  /** Status 400: the backend refused the credentials. */
  | { kind: 'refused'; message: string }
  /** Any other status, or 200 without success and data: no alert, only logged. */
  | { kind: 'unexpected'; status: number }
  | { kind: 'error'; message: string };

export async function postLogin(username: string, password: string, rememberMe: boolean): Promise<LoginOutcome> {
  const result = await request(PATHS.login, {
    method: 'POST',
    auth: false,
    headers: { Accept: 'application/json' },
    json: { username: username.trim(), password, remember_me: rememberMe },
  });
  if (result.kind === 'timeout') return { kind: 'error', message: '' };
  if (result.kind === 'network') return { kind: 'error', message: result.message };

  // The body is read before the status: an empty or non-JSON body fails whatever the status.
  if (result.text.trim() === '') return { kind: 'error', message: 'Empty response from server' };
  if (!result.isJson) return { kind: 'error', message: 'Invalid JSON response from server' };

  const reply = readEnvelope(result.json);
  if (result.status === 200 && reply.success && reply.hasData) {
    const data = reply.data as Record<string, unknown>;
    const token = data.token;
    const user = data.user;
    // A success without a usable token would store a session that cannot work.
    if (typeof token !== 'string' || token === '' || user === null || typeof user !== 'object') {
      return { kind: 'error', message: 'Invalid response from server' };
    }
    return { kind: 'success', token, user: user as SessionUser };
  }
  if (result.status === 400) return { kind: 'refused', message: reply.message };
  return { kind: 'unexpected', status: result.status };
}
