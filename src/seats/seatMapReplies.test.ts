/*
 * Pins the alert texts of a failed seat map load and the outcomes that an unallot reply is read
 * into. Both tables pass hand-built `ApiResult` values straight to the two functions, so no
 * request is made. The expected texts are written out in full, so rewording one in the code breaks
 * its row here.
 */
import type { ApiResult } from '../backend/api';
import { readUnallotResult, seatsLoadFailure } from './seatMapReplies';

/**
 * The `ok` kind is left out because `seatsLoadFailure` accepts only results that brought no map.
 */
type Failure = Exclude<ApiResult<never>, { kind: 'ok' }>;

describe('a seat map load that brings no map', () => {
  // The two fallback texts differ by a final full stop, and `toBe` compares them exactly: JSON
  // replies without a message go without it, a wordless network failure has it.
  it.each<[string, Failure, string]>([
    ['a refusal with its message', { kind: 'refused', status: 200, message: 'Library closed', json: {} }, 'Library closed'],
    ['a refusal without one', { kind: 'refused', status: 200, message: '', json: {} }, 'Failed to fetch seats data'],
    // The status is not tested: a JSON refusal under an error status is shown as it is.
    ['a JSON refusal under status 403', { kind: 'http', status: 403, text: '', isJson: true, json: { message: 'Forbidden here' } }, 'Forbidden here'],
    ['a JSON error page without a message', { kind: 'http', status: 500, text: '{}', isJson: true, json: {} }, 'Failed to fetch seats data'],
    ['a failure to connect', { kind: 'network', message: 'Network request failed' }, 'Network request failed'],
    ['a failure without words', { kind: 'network', message: '' }, 'Failed to fetch seats data.'],
  ])('%s', (_case, result, text) => {
    expect(seatsLoadFailure(result)).toBe(text);
  });

  // The same HTML body comes once under 200 and once under 502, to show that the status plays no
  // part.
  it('tells a body that is not JSON by the parser, whatever the status', () => {
    for (const result of [
      { kind: 'unreadable', status: 200, text: '<html>' },
      { kind: 'http', status: 502, text: '<html>', isJson: false, json: undefined },
    ] as Failure[]) {
      // The pattern has no closing full stop, so it rules out both spellings of the fallback
      // without pinning the parser's own words.
      expect(seatsLoadFailure(result)).not.toMatch(/^Failed to fetch seats data/);
    }
  });
});

describe('the unallot reply', () => {
  it.each<[string, ApiResult<{ message: string }>, unknown]>([
    ['a success, its message as sent', { kind: 'ok', status: 200, data: { message: '' } }, { kind: 'success', message: '' }],
    ['a refusal keeps the list open', { kind: 'refused', status: 200, message: '', json: {} }, { kind: 'refused', message: 'Failed to unallot seat' }],
    ['status 404', { kind: 'http', status: 404, text: '', isJson: false, json: undefined }, { kind: 'failed', message: 'HTTP error! status: 404', log: 'Unallot error' }],
    ['not JSON', { kind: 'unreadable', status: 200, text: 'x' }, { kind: 'failed', message: 'Invalid response from server', log: 'JSON parse error' }],
    ['no answer', { kind: 'timeout' }, { kind: 'failed', message: 'Failed to unallot seat', log: 'Unallot error' }],
  ])('%s', (_case, result, outcome) => {
    expect(readUnallotResult(result)).toEqual(outcome);
  });
});
