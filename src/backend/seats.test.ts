/*
 * Compares how three screens word the same failed request. Each row of the table holds one failure
 * and the text expected from the seat step's load, its allotment and the unseated list, and one
 * test runs all three functions on it.
 */
import type { ApiFailure } from './api';
import { seatStepAllotFailureText, seatStepLoadFailureText, unseatedFailureText } from './seats';

const http = (status: number, text: string, statusText?: string): ApiFailure => {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  // `JSON.parse` never returns undefined, so undefined here can only mean that the text did not
  // parse.
  return { kind: 'http', status, statusText, text, isJson: json !== undefined, json };
};

// The texts each screen shows for a failed request; '' means the screen's own fallback.
describe.each<[string, ApiFailure, string, string, string]>([
  // case, failure, seat step load, seat step allotment, unseated list
  ['500 with a message', http(500, '{"message":"Down"}'), 'HTTP error! status: 500', 'Down', 'Down'],
  ['500 with an empty message', http(500, '{"message":""}'), 'HTTP error! status: 500', '', 'HTTP error! status: 500'],
  ['503 not JSON, with a reason phrase', http(503, 'busy', 'Service Unavailable'), 'HTTP error! status: 503', 'reader', 'Service Unavailable'],
  ['503 not JSON, without one', http(503, 'busy'), 'HTTP error! status: 503', 'reader', 'HTTP error! status: 503'],
  ['a refusal', { kind: 'refused', status: 200, message: 'No', json: {} }, 'No', 'No', 'No'],
  ['a refusal without a message', { kind: 'refused', status: 200, message: '', json: {} }, '', '', 'Failed to load unseated students'],
  ['a 2xx body that is not JSON', { kind: 'unreadable', status: 200, text: '<html>' }, 'reader', 'reader', 'reader'],
  ['no connection', { kind: 'network', message: 'Network request failed' }, 'Network request failed', 'Network request failed', 'Network request failed'],
])('%s', (_case, failure, load, allot, unseated) => {
  // "reader": the JSON reader's own message, whatever the platform words it.
  const expectText = (actual: string, expected: string) =>
    expected === 'reader' ? expect(actual).toMatch(/\S/) : expect(actual).toBe(expected);

  it('gives each screen its text', () => {
    // The load ignores the body of an `http` failure and names the status, so a 500 with "Down"
    // reads "HTTP error! status: 500".
    expectText(seatStepLoadFailureText(failure), load);
    expectText(seatStepAllotFailureText(failure), allot);
    // Falls back furthest: a 500 with an empty message gives the status text here, where the
    // allotment gives an empty text.
    expectText(unseatedFailureText(failure), unseated);
  });
});
