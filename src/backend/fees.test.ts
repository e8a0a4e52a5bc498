/*
 * Checks the URL and headers that the two fee requests send, and which reply fields the history
 * keeps. Each test calls answer before the request, then reads the recorded calls as URL and init.
 * The token stored beforehand supplies the Authorization header.
 */
import { answer } from '../../test/answer';
import { tokenStore } from '../session/tokenStore';
import { fetchStudentFeeDetail, fetchStudents } from './fees';

type Init = { headers: Record<string, string> };

beforeEach(async () => {
  await tokenStore.set('userToken', 'tok');
});

describe('the student list request', () => {
  it('sends the filter and the bearer token alone', async () => {
    const calls = answer<Init>(200, '{"success":true,"data":[]}');
    await fetchStudents('active');
    expect(calls[0][0]).toMatch(/\/api\/get_students_for_fee\.php\?filter=active$/);
    expect(calls[0][1].headers).toEqual({ Authorization: 'Bearer tok' });
  });
});

describe('the fee history request', () => {
  // Form encoding turns the blank into "+" and the apostrophe into %27. An empty year becomes
  // undefined and leaves the query.
  it.each([
    [{ id: 7, sid: 'LIB 7', year: '2025' }, '?id=7&sid=LIB+7&year=2025'],
    [{ id: '7', sid: "O'Neil", year: '' }, '?id=7&sid=O%27Neil'],
  ])('sends %p form-encoded as %p, with Accept and no content type', async (query, search) => {
    const calls = answer<Init>(200, '{"success":true}');
    await fetchStudentFeeDetail(query);
    expect(calls[0][0]).toMatch(new RegExp(`/api/get_student_fee_detail\\.php${search.replace(/[?+]/g, '\\$&')}$`));
    expect(calls[0][1].headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
  });

  it('keeps only the four fields the reply carried', async () => {
    // message and extra are dropped because only the four named history fields are copied.
    answer(200, '{"success":true,"message":"ok","student":{"id":7},"years":["2026"],"extra":1}');
    expect(await fetchStudentFeeDetail({ id: 7, sid: 'S', year: '' })).toEqual({
      kind: 'ok',
      status: 200,
      data: { student: { id: 7 }, years: ['2026'] },
    });
  });
});
