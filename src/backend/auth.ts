/*
 * Posts the login form and turns the reply into one of four outcomes for the screen. The reply
 * passes two checks: decodeLogin accepts only data holding a sendable token and a user record,
 * then loginOutcome maps the result kind, status and body to an outcome. postLogin runs both in
 * that order, so its callers get a LoginOutcome instead of the raw ApiResult.
 */
import { isRecord } from '../common/isRecord';
import { isSendableToken } from '../common/tokenText';
import type { SessionUser } from '../session/session';
import { callApi, envelope, messageOf, type ApiResult } from './api';
import { PATHS } from './paths';

export type LoginReply = { token: string; user: SessionUser };

export type LoginOutcome =
  | { kind: 'success'; token: string; user: SessionUser }
  /** Status 400: the backend refused the credentials. */
  | { kind: 'refused'; message: string }
  /** Any other status, or 200 without success and data; `message` is empty when the reply has none. */
  | { kind: 'unexpected'; status: number; message: string }
  | { kind: 'error'; message: string };

// A success without a usable token or user would store a session that cannot work.
const decodeLogin = envelope<LoginReply>((data) => {
  // Null makes envelope report a refusal that still carries the whole JSON, which loginOutcome
  // examines again.
  if (!isRecord(data)) return null;
  const { token, user } = data;
  if (typeof token !== 'string' || !isSendableToken(token) || !isRecord(user)) return null;
  return { token, user: user as SessionUser };
});

/** The login screen's table over the reply; the body is judged before the status. */
export function loginOutcome(result: ApiResult<LoginReply>): LoginOutcome {
  // A body of spaces or line breaks alone counts as empty, since the text is trimmed before the
  // comparison.
  const bodyFault = (text: string): LoginOutcome => ({
    kind: 'error',
    message: text.trim() === '' ? 'Empty response from server' : 'Invalid JSON response from server',
  });
  switch (result.kind) {
    case 'timeout':
      // A timeout has no text of its own, so the empty message leaves the wording to the caller.
      return { kind: 'error', message: '' };
    case 'network':
      return { kind: 'error', message: result.message };
    case 'unreadable':
      return bodyFault(result.text);
    case 'http':
      if (!result.isJson) return bodyFault(result.text);
      // Status 400 counts as refused credentials only with a JSON body; a 400 with an HTML page
      // has already become an error above.
      if (result.status === 400) return { kind: 'refused', message: messageOf(result.json) };
      return { kind: 'unexpected', status: result.status, message: messageOf(result.json) };
    case 'refused': {
      const whole = isRecord(result.json) ? result.json : {};
      const hasData = whole.data !== undefined && whole.data !== null;
      // Success with data present can only arrive here because decodeLogin rejected that data:
      // `{"success":true,"data":{"token":5}}` gives the invalid response error, while success
      // false or null data falls through to unexpected.
      if (result.status === 200 && whole.success === true && hasData) {
        return { kind: 'error', message: 'Invalid response from server' };
      }
      return { kind: 'unexpected', status: result.status, message: messageOf(result.json) };
    }
    case 'ok':
      // Only 200 logs in: a 201 with a valid token and user is still unexpected.
      return result.status === 200
        ? { kind: 'success', token: result.data.token, user: result.data.user }
        : { kind: 'unexpected', status: result.status, message: '' };
  }
}

/**
 * Spaces around the user name are dropped, but the password goes exactly as typed, because a space
 * can be part of it.
 */
export async function postLogin(username: string, password: string, rememberMe: boolean): Promise<LoginOutcome> {
  const result = await callApi(
    PATHS.login,
    {
      method: 'POST',
      auth: false,
      headers: { Accept: 'application/json' },
      json: { username: username.trim(), password, remember_me: rememberMe },
    },
    decodeLogin,
  );
  return loginOutcome(result);
}
