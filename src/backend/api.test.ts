/*
 * Checks how `callApi` sorts a reply into result kinds. The status is judged first, then whether
 * the body is JSON, and the decoder sees what remains. A small list decoder stands for a real
 * request's decoder, and canned replies or a failing `fetch` supply the input.
 */
import { answer } from '../../test/answer';
import { callApi, envelope } from './api';

/**
 * Returning null rejects the data, so `success` true with `{}` as data ends as `refused` and keeps
 * the message "odd".
 */
const decodeList = envelope<number[]>((data) => (Array.isArray(data) ? (data as number[]) : null));

describe('callApi', () => {
  // No `anyStatus` is passed, so a 401 stays `http` although its body is a readable envelope.
  it.each([
    ['a success with readable data', 200, '{"success":true,"data":[1,2]}', { kind: 'ok', status: 200, data: [1, 2] }],
    ['a 201 success', 201, '{"success":true,"data":[]}', { kind: 'ok', status: 201, data: [] }],
    ['success false with a message', 200, '{"success":false,"message":"No seats"}', { kind: 'refused', status: 200, message: 'No seats' }],
    ['success missing', 200, '{"data":[1]}', { kind: 'refused', status: 200, message: '' }],
    ['success true with data the request rejects', 200, '{"success":true,"message":"odd","data":{}}', { kind: 'refused', status: 200, message: 'odd' }],
    ['a JSON 401', 401, '{"success":false,"message":"Unauthorized"}', { kind: 'http', status: 401, isJson: true, json: { success: false, message: 'Unauthorized' } }],
    ['an HTML 500', 500, '<h1>down</h1>', { kind: 'http', status: 500, isJson: false, text: '<h1>down</h1>' }],
    ['a 200 error page', 200, '<html></html>', { kind: 'unreadable', status: 200, text: '<html></html>' }],
    ['an empty 200', 200, '', { kind: 'unreadable', status: 200, text: '' }],
  ])('reads %s', async (_case, status, body, expected) => {
    answer(status, body);
    expect(await callApi('/api/x.php', {}, decodeList)).toMatchObject(expected);
  });

  // `errors` is outside what the envelope reads, so it reaches a screen through `json` alone.
  it('keeps the refused JSON whole, so a screen can read its other fields', async () => {
    answer(200, '{"success":false,"errors":{"username":"taken"}}');
    const result = await callApi('/api/x.php', {}, decodeList);
    expect(result).toEqual({ kind: 'refused', status: 200, message: '', json: { success: false, errors: { username: 'taken' } } });
  });

  it('passes transport failures through unchanged', async () => {
    // No reply means no status and no decoding: the result holds just the kind and the error's
    // message.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    expect(await callApi('/api/x.php', {}, decodeList)).toEqual({ kind: 'network', message: 'Network request failed' });
  });
});
