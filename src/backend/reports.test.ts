/*
 * Checks how the payment reports build their requests and read the replies, with the network
 * replaced by canned answers. A test hands `answer` a status and a body before it fetches, then
 * compares the decoded result and, where the request matters, the address and headers of the first
 * recorded call. The stored token is set anew before each test, so the expected Authorization
 * value is fixed. The document addresses are built without a request, so their test needs no
 * answer.
 */
import { answer, type FetchCall } from '../../test/answer';
import { tokenStore } from '../session/tokenStore';
import { fetchMonthlyFee, fetchRecentPayments, invoiceDocumentUrl, monthDocumentUrl, monthlyOutcome } from './reports';

type Init = { headers: Record<string, string> };
let calls: FetchCall<Init>[];

beforeEach(async () => {
  await tokenStore.set('userToken', 'tok');
});

describe('fetchRecentPayments', () => {
  it('sends the period, the range days and then the cache bypass, in this order', async () => {
    calls = answer<Init>(200, JSON.stringify({ success: true, data: [{ sno: 1 }, 'not a row'] }));
    // A forced load puts the current time into `t`, so the clock is held still to let the whole
    // address be compared as one text.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767600000000);
    const result = await fetchRecentPayments({ period: 'custom', start_date: '2026-03-01', end_date: '2026-03-05' }, true);
    now.mockRestore();
    // The text row must be gone: toMatchObject compares array lengths, so a second element would
    // fail here.
    expect(result).toMatchObject({ kind: 'ok', data: [{ sno: 1 }] });
    expect(calls[0][0]).toBe('/api/recent_payments.php?period=custom&start_date=2026-03-01&end_date=2026-03-05&refresh=true&t=1767600000000');
    expect(calls[0][1].headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
  });

  // The object in the second row makes the decoder give null, which turns a claimed success into a
  // refusal. The third shows that a refusal in the body outranks status 500.
  it.each([
    ['a missing data as no rows', 200, { success: true }, { kind: 'ok', data: [] }],
    ['a data that is no list as a refusal of a success', 200, { success: true, data: {} }, { kind: 'refused' }],
    ['a refusal with status 500 by its message', 500, { success: false, message: 'Down' }, { kind: 'refused', message: 'Down' }],
  ])('reads %s', async (_, status, body, expected) => {
    calls = answer<Init>(status, JSON.stringify(body));
    expect(await fetchRecentPayments({ period: 'today' }, false)).toMatchObject(expected);
  });
});

describe('the monthly report', () => {
  it('asks for the month with the token alone and reads a success without summary or records as empty', async () => {
    calls = answer<Init>(200, JSON.stringify({ success: true, data: { lib_name: 'Fernhollow' } }));
    const outcome = monthlyOutcome(await fetchMonthlyFee('2026-03'));
    expect(outcome).toEqual({
      kind: 'ok',
      report: { summary: { total: 0, cash: 0, online: 0 }, records: [], lib_name: 'Fernhollow' },
    });
    expect(calls[0][0]).toBe('/api/monthly_fee.php?year_month=2026-03');
    // Exact equality, so an added Content-Type would fail the test.
    expect(calls[0][1].headers).toEqual({ Authorization: 'Bearer tok' });
  });

  // With 502 the status text wins although the body carries a message, unlike the recent payments,
  // where the message is kept. The row with status 0 passes an Error as the body to play a failed
  // connection.
  it.each<[string, number, string | Error, string | RegExp]>([
    ['a status outside 2xx', 502, '{"success":false,"message":"Bad gateway"}', 'HTTP error! status: 502'],
    ['a refusal', 200, '{"success":false,"message":"No library"}', 'No library'],
    ['a refusal without a message', 200, '{"success":false}', 'Failed to load monthly fee data'],
    ['a success without data', 200, '{"success":true}', 'Failed to load monthly fee data'],
    // What the parser says of the page, not the fallback.
    ['a page that is no JSON', 200, '<html>', /JSON/],
    ['no connection', 0, new TypeError('Network request failed'), 'Network request failed'],
  ])('fails on %s', async (_, status, body, text) => {
    calls = answer<Init>(status, body);
    const outcome = monthlyOutcome(await fetchMonthlyFee('2026-03'));
    // The parser's wording differs between engines, so that row only has to mention JSON.
    expect(outcome).toEqual({ kind: 'failed', text: typeof text === 'string' ? text : expect.stringMatching(text) });
  });
});

describe('the document addresses', () => {
  it('put the record and month under the server root, encoded, without the token', () => {
    expect(invoiceDocumentUrl(5001, '2026-02')).toBe('/generate_invoice_pdf.php?id=5001&year_month=2026-02');
    // The `&` and `=` inside the id become %26 and %3D; left raw, they would add a parameter `x`
    // to the query.
    expect(invoiceDocumentUrl('7&x=1', '2026-02')).toBe('/generate_invoice_pdf.php?id=7%26x%3D1&year_month=2026-02');
    expect(monthDocumentUrl('2026-02')).toBe('/generate_monthly_fee_invoice.php?year_month=2026-02');
  });
});
