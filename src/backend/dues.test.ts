/*
 * Pins the text that pendingFailureText gives for a failed load, by passing it hand-built failures
 * without any request. A row expects either an exact string or, as a pattern, any text that is not
 * blank.
 */
import type { ApiFailure } from './api';
import { pendingFailureText } from './dues';

describe('the text of a failed pending fee load', () => {
  it.each<[string, ApiFailure, string | RegExp]>([
    ['a refusal', { kind: 'refused', status: 200, message: 'Closed', json: {} }, 'Closed'],
    ['a refusal without a message', { kind: 'refused', status: 200, message: '', json: {} }, 'Failed to load pending fee data'],
    ['a status outside 2xx', { kind: 'http', status: 403, text: '{}', isJson: true, json: {} }, 'HTTP error! status: 403'],
    ['a 2xx body that is no JSON', { kind: 'unreadable', status: 200, text: '<html>' }, /\S/],
    ['an empty 2xx body', { kind: 'unreadable', status: 200, text: '' }, /\S/],
    ['no connection', { kind: 'network', message: 'Network request failed' }, 'Network request failed'],
    ['a failure without words', { kind: 'network', message: '' }, 'Failed to load pending fee data'],
  ])('%s', (_case, failure, text) => {
    const shown = pendingFailureText(failure);
    // The unreadable rows use the pattern because their wording comes from parseErrorText, which
    // these tests leave free to change.
    if (typeof text === 'string') expect(shown).toBe(text);
    else expect(shown).toMatch(text);
  });
});
