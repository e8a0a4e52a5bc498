/*
 * Logs in from inside the page and sends one add-student POST that the harness is told to break at
 * network level. The student list is counted before and after it, and the script hands both counts
 * and the error name back to the assertions.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useDemoApp } from './harness';

const STAFF = { username: 'desk.staff', password: process.env.DEMO_STAFF_PASSWORD ?? 'Desk@4455' };

describe('the test switch', () => {
  const app = useDemoApp();
  test('a POST under a network failure fails in the browser and changes nothing, even when the browser resends it', async () => {
    const page = await app.newPage();
    // Set before the script runs. It names only this path and POST, so the login and the counting
    // requests are not its target.
    await app.override('/api/add_student.php', { method: 'POST', network: true, times: 1 });
    // Written as text: the test runner's transform would add helpers the page does not have.
    const outcome = (await page.evaluate(`(async (staff) => {
      const login = await fetch('/apis/login-api.php', {
        method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(staff),
      });
      const token = (await login.json()).data.token;
      const headers = { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' };
      const count = async () => (await (await fetch('/api/get_students_for_fee.php', { headers })).json()).data.length;
      const before = await count();
      // A kept-alive connection first: a browser resends a request that fails on a reused one.
      await count();
      let failed = '';
      try {
        const reply = await fetch('/api/add_student.php', {
          method: 'POST', headers,
          body: JSON.stringify({ name: 'Net Fail', username: 'net.fail', mobile: '9876543210', dob: '2004-05-06', gender: 'Male' }),
        });
        await reply.text();
      } catch (error) {
        failed = error.name;
      }
      return { failed, before, after: await count() };
    })(${JSON.stringify(STAFF)})`)) as { failed: string; before: number; after: number };
    // fetch rejects with a TypeError on a network failure; an HTTP error status would resolve and
    // leave this an empty string.
    assert.equal(outcome.failed, 'TypeError');
    // A resent POST that got through and was listed would give, say, 41 after 40.
    assert.equal(outcome.after, outcome.before);
  });
});
