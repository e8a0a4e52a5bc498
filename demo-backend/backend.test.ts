/*
 * Runs the demo backend in memory through its fake fetch and checks what an app would see:
 * statuses, JSON replies, network failures and held replies. Before every test a fresh backend is
 * built and the fake fetch is bound to it, so bookings, overrides and log entries never carry
 * over. Most seat tests go through `call`, which logs in as the first seeded user and then sends
 * the real request with that token. Expected values are often taken from `backend.seed` and
 * `backend.log`, which show the backend's state directly, beside what the replies say.
 */
import { createDemoBackend, LIMITS, TEST_TOKEN_HEADER, type DemoBackend } from './backend';
import { createFakeFetch } from './fakeFetch';

/**
 * Assigned only in `beforeEach`, so code that runs while a `describe` block is being set up, such
 * as an `it.each` table, must not read it.
 */
let backend: DemoBackend;
let fakeFetch: ReturnType<typeof createFakeFetch>;
beforeEach(() => {
  backend = createDemoBackend();
  fakeFetch = createFakeFetch(backend);
});

/**
 * A function rather than a constant, because the backend it reads is replaced before every test.
 */
const manager = () => backend.seed.users[0];
/**
 * Sends no token, so it suits the login route and requests that are answered before the token
 * check.
 */
const postJson = (path: string, value: unknown) =>
  fakeFetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) });
/**
 * Expects the login to succeed: a refused login has no `data`, and reading the token from it would
 * throw here.
 */
async function signIn(): Promise<string> {
  const reply = await postJson('/apis/login-api.php', { username: manager().username, password: manager().password });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** A signed-in JSON call, its reply read as an object. */
async function call(method: 'GET' | 'POST', path: string, value?: unknown) {
  // Every call logs in again, so it leaves two entries in the backend's log, the login first. An
  // override or hold on the login route would also affect every `call`.
  const token = await signIn();
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  // Only `undefined` means no body; a `null` value would be sent as the JSON text `null`.
  const reply = await fakeFetch(path, { method, headers, body: value === undefined ? undefined : JSON.stringify(value) });
  return (await reply.json()) as Record<string, unknown>;
}

describe('routes', () => {
  // The cases cover both prefixes and a registered path with an extra segment. No token is sent,
  // and the answer is still 404 rather than 401, because the token is checked inside the
  // registered routes only.
  it.each(['/apis/nothing.php', '/api/nothing.php', '/api/library_info.php/extra'])(
    'a path nobody registered (%s) is a JSON 404, not a network error',
    async (path) => {
      const reply = await fakeFetch(path);
      expect(reply.status).toBe(404);
      expect(await reply.json()).toEqual({ success: false, message: `No demo route for GET ${path}` });
    },
  );

  it('a registered path with another method is a 404 too', async () => {
    // Routes are keyed by method and path together, so a GET to the login path matches no route
    // and falls through to the catch-all 404.
    expect((await fakeFetch('/apis/login-api.php')).status).toBe(404);
  });

  it('signs in from a JSON or a form body', async () => {
    const { username, password } = manager();
    const form = await fakeFetch('/apis/login-api.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password }).toString(),
    });
    expect(await form.json()).toMatchObject({ success: true, data: { user: { username } } });
    // The token has three parts separated by dots, the last one in lowercase hex.
    expect(await signIn()).toMatch(/^[\w-]+\.[\w-]+\.[0-9a-f]+$/);
    expect(await (await postJson('/apis/login-api.php', { username, password: 'wrong' })).json()).toEqual({
      success: false,
      message: 'Invalid username or password',
    });
  });

  it('checks the bearer token once for every route but login', async () => {
    const token = await signIn();
    // One path under each prefix; each is tried with no header, with an unknown token and with a
    // real one.
    for (const path of ['/api/library_info.php', '/apis/manager-dashboard.php']) {
      expect((await fakeFetch(path)).status).toBe(401);
      expect((await fakeFetch(path, { headers: { Authorization: 'Bearer forged' } })).status).toBe(401);
      expect((await fakeFetch(path, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);
    }
  });
});

describe('bodies', () => {
  it('passes a multipart body with its file to the backend intact', async () => {
    const form = new FormData();
    form.append('name', 'Diya');
    // The byte 255 is not valid UTF-8. Had the body passed through text, it would come back as a
    // three-byte replacement character and the size would be 6 instead of 4.
    form.append('photo', new File([new Uint8Array([1, 2, 3, 255])], 'face.jpg', { type: 'image/jpeg' }));
    // The reply is ignored: the body is read and logged before any route or token check, so the
    // log entry is all this test needs.
    await fakeFetch('/apis/upload.php', { method: 'POST', body: form });
    expect(backend.log.at(-1)!.body).toEqual({ name: 'Diya', photo: { name: 'face.jpg', type: 'image/jpeg', size: 4 } });
  });

  it("turns a phone's file part ({ uri, name, type }) into a file", async () => {
    const parts = [
      { fieldName: 'sid', string: '7' },
      { fieldName: 'photo', uri: 'file:///photo.png', name: 'photo.png', type: 'image/png' },
    ];
    await fakeFetch('/apis/upload.php', { method: 'POST', body: { getParts: () => parts } });
    // The PNG signature (8 bytes) stands for the picture's bytes, then the URI.
    expect(backend.log.at(-1)!.body).toEqual({ sid: '7', photo: { name: 'photo.png', type: 'image/png', size: 25 } });
  });

  it('keeps a bounded log, without large bodies', async () => {
    // Requests 0 to 204 are sent one after another, so their order in the log is certain. With 200
    // entries kept, the oldest five (0 to 4) are gone and the first one left is 5.
    for (let i = 0; i < 205; i++) await fakeFetch(`/api/nothing.php?i=${i}`);
    expect(backend.log).toHaveLength(200);
    expect(backend.log[0].query).toEqual({ i: '5' });
    // The JSON around the name, `{"username":""}`, is 15 characters long, so the body is 15 over
    // the limit and the log holds a note of its length instead of the text.
    await postJson('/apis/login-api.php', { username: 'x'.repeat(LIMITS.loggedChars) });
    expect(backend.log.at(-1)!.body).toBe(`(${LIMITS.loggedChars + 15} characters of JSON)`);
  });
});

describe('bodies no backend can read', () => {
  // Runs while the tests are being collected, before any `beforeEach`, so it needs a backend of
  // its own to list the routes.
  const POSTS = backendPosts();
  function backendPosts(): string[] {
    return createDemoBackend().paths.filter((key) => key.startsWith('POST ')).map((key) => key.slice(5));
  }
  // Each row is a label, a content type and a raw body. In the third, `toString` is a number, so
  // turning the parsed `id` into text throws a TypeError, which the backend answers with a 400
  // when the request had a body.
  const bodies: [string, string, string][] = [
    ['a multipart body with no parts', 'multipart/form-data; boundary=xyz', '--xyz--\r\n'],
    ['a multipart body with no boundary', 'multipart/form-data', 'name=Diya'],
    ['a value with its own conversion', 'application/json', '{"id":{"toString":1},"username":{"valueOf":2}}'],
    ['nested objects where text belongs', 'application/json', '{"id":{"a":{"b":1}},"sid":[{"x":1}],"username":{"a":1},"name":{"a":1}}'],
  ];
  it.each(bodies)('%s is refused with a JSON message on every POST route, never a 500', async (_case, type, body) => {
    const token = await signIn();
    // Collected rather than asserted inside the loop, so one run names every failing route with
    // its status.
    const failures: string[] = [];
    for (const path of POSTS) {
      const reply = await fakeFetch(path, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': type }, body });
      const json = (await reply.json().catch(() => null)) as { message?: unknown } | null;
      // `&&` binds tighter than `||`: a route fails on a status of 500 or more, or when neither
      // `message` nor `error` is a string. A reply that is not JSON became `null` above and fails
      // the second test.
      if (reply.status >= 500 || typeof json?.message !== 'string' && typeof (json as { error?: unknown } | null)?.error !== 'string') {
        failures.push(`${path}: ${reply.status}`);
      }
    }
    expect(failures).toEqual([]);
  });
});

describe('the test switch', () => {
  it('overrides one method and path, for a number of times', async () => {
    // Two uses are allowed. The first POST takes one, the GET takes none because the target names
    // POST, the second POST takes the last, and the third reaches the real route, which answers
    // 400 to an empty object.
    backend.override('POST /apis/login-api.php', { status: 503, body: 'down', times: 2 });
    expect((await postJson('/apis/login-api.php', {})).status).toBe(503);
    expect((await fakeFetch('/apis/login-api.php')).status).toBe(404);
    expect(await (await postJson('/apis/login-api.php', {})).text()).toBe('down');
    expect((await postJson('/apis/login-api.php', {})).status).toBe(400);
  });

  it('fails the network with the given words, then answers again', async () => {
    // The backend's error handler rethrows this failure instead of turning it into a 500, so the
    // fetch itself rejects, as it does when a network is down. The next request gets the ordinary
    // 401 for a missing token.
    backend.override('GET /api/library_info.php', { network: 'Failed to fetch', times: 1 });
    await expect(fakeFetch('/api/library_info.php')).rejects.toThrow(new TypeError('Failed to fetch'));
    expect((await fakeFetch('/api/library_info.php')).status).toBe(401);
  });

  it('holds replies until released, and a reset releases them', async () => {
    const release = backend.testSwitch.hold('GET /api/library_info.php');
    const answers: number[] = [];
    // Not awaited, since it cannot settle before the release; the status is pushed to `answers`
    // when it does.
    const first = fakeFetch('/api/library_info.php').then((reply) => answers.push(reply.status));
    // Gives an unheld reply time to arrive; without the pause the empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(answers).toEqual([]);
    release();
    await first;
    expect(answers).toEqual([401]);

    // The release function is not kept, so only the reset can lift this hold.
    backend.testSwitch.hold('/api/library_info.php');
    const second = fakeFetch('/api/library_info.php');
    backend.reset();
    expect((await second).status).toBe(401);
  });

  it('is not reachable over HTTP unless started with a token, and then only with it', async () => {
    // Calls the app directly instead of through the fake fetch; `Request` needs an absolute URL
    // here, and its host plays no part in the routing.
    const reset = (demo: DemoBackend, headers: Record<string, string> = {}) =>
      demo.app.fetch(new Request('http://demo/__demo/reset', { method: 'POST', headers }));
    // With no token configured the guard answers 404 before it compares the header, just as for an
    // unknown path. With one configured, a missing header gives 403.
    expect((await reset(backend, { [TEST_TOKEN_HEADER]: '' })).status).toBe(404);
    const forTests = createDemoBackend({ testToken: 'secret' });
    expect((await reset(forTests)).status).toBe(403);
    expect((await reset(forTests, { [TEST_TOKEN_HEADER]: 'secret' })).status).toBe(204);
  });
});

describe('seats', () => {
  const layout = () => backend.seed.seatLayout;
  const firstTaken = () => layout().allotments[0];
  // Allotments refer to a student by `id`, not by the printed `student_id` such as FH0102. The
  // seed must hold at least one student without a seat.
  const unseatedStudent = () => {
    const seated = new Set(layout().allotments.map((allotment) => allotment.student));
    return backend.seed.students.find((student) => !seated.has(student.id))!;
  };

  it('names the holder of an overlapping range in the sentence the app reads', async () => {
    const taken = layout().allotments.find((allotment) => allotment.subseat_id !== null)!;
    const holder = backend.seed.students.find((student) => student.id === taken.student)!;
    // The test relies on the seed: the chosen allotment has to overlap 11:00 to 13:00.
    const reply = await call('POST', '/api/seat-time.php', {
      seat_id: taken.seat_id,
      subseat_id: taken.subseat_id,
      from_time: '11:00',
      till_time: '13:00',
    });
    expect(reply.status).toBe('conflict');
    // Captures the name between quotes, the start up to the next space and the end up to the full
    // stop. Seed times carry seconds, so `12:00:00` is cut to `12:00` before comparing.
    const sentence = /student '([^']+)' from ([^ ]+) to ([^.]+)/.exec(String(reply.message));
    expect(sentence?.slice(1)).toEqual([holder.name, taken.from_time.slice(0, 5), taken.till_time.slice(0, 5)]);
  });

  // Each error row changes one thing from the available one: the seat number, or the order of the
  // two times.
  it.each<[unknown, string, string, string]>([
    [3, '09:00', '10:00', 'available'],
    [999, '09:00', '10:00', 'error'],
    [3, '10:00', '09:00', 'error'],
  ])('seat %p from %s to %s is %s', async (seat_id, from_time, till_time, status) => {
    expect((await call('POST', '/api/seat-time.php', { seat_id, from_time, till_time })).status).toBe(status);
  });

  it('an allotment takes the seat out of the free lists and the student off the unseated list, once', async () => {
    const student = unseatedStudent();
    const free = (await call('GET', `/api/new_seat_allotment.php?id=${student.id}&sid=${student.student_id}`)).data as {
      main_seats: Record<string, Record<string, { seat_id: number; from: string; till: string }[]>>;
    };
    const seat = Object.values(Object.values(free.main_seats)[0])[0][0];
    // Books the seat for exactly the hours the free list offered.
    const body = { id: String(student.id), sid: student.student_id, seat_id: seat.seat_id, subseat_id: null, from_time: seat.from, till_time: seat.till };
    expect(await call('POST', '/api/new_seat_allotment.php', body)).toEqual({ success: true, message: 'Seat allotted successfully' });
    // The repeated request also clashes with the booking just made, so this message shows that the
    // student's existing seat is reported first.
    expect(await call('POST', '/api/new_seat_allotment.php', body)).toEqual({ success: false, message: 'Student already has a seat' });

    const again = (await call('GET', `/api/new_seat_allotment.php?id=${student.id}&sid=${student.student_id}`)).data as { main_seats: object };
    // The trailing comma keeps seat 1 from matching seat 12 in the JSON text.
    expect(JSON.stringify(again.main_seats)).not.toContain(`"seat_id":${seat.seat_id},`);
    const unseated = (await call('GET', '/api/unseated_students.php')).data as { id: number }[];
    expect(unseated.map((row) => row.id)).not.toContain(student.id);
  });

  it('refuses a seat that is taken at that time', async () => {
    const student = unseatedStudent();
    const taken = firstTaken();
    const reply = await call('POST', '/api/new_seat_allotment.php', {
      id: student.id,
      sid: student.student_id,
      seat_id: taken.seat_id,
      subseat_id: null,
      from_time: taken.from_time,
      till_time: taken.till_time,
    });
    expect(reply).toMatchObject({ success: false });
  });
});

describe('the seat map routes', () => {
  // Only the fields these tests read. Within this block the type name `Map` hides the built-in
  // one.
  type Map = {
    allotted_timings: Record<string, { allot_id: number; student_name: string; total_time_minutes: number }[]>;
    subseats: Record<string, Record<string, Record<string, { subseat_id: number; is_occupied_by_parent: boolean }[]>>>;
  };
  const seatMap = async () => (await call('GET', '/api/get_seats.php')).data as Map;
  // Flattens the three levels of keys into one list of subseats.
  const subseatsOf = (map: Map) => Object.values(map.subseats).flatMap((blocks) => Object.values(blocks).flatMap((periods) => Object.values(periods).flat()));

  it('an allotment shows on the map and in the availability check; a clash is refused as "booked"', async () => {
    // 09:00 to 12:00 is the 180 minutes expected below. The later attempt from 11:30 to 14:00
    // overlaps it by half an hour, and the refusal quotes the existing booking, not the requested
    // range.
    const range = { seat_id: 3, from_time: '09:00', till_time: '12:00', student_id: 'FH0102' };
    expect(await call('POST', '/api/allot_seat.php', range)).toEqual({ success: true, message: 'Seat allotted successfully!' });
    expect((await seatMap()).allotted_timings['3']).toMatchObject([{ student_name: 'Diya Patel', total_time_minutes: 180 }]);
    expect((await call('POST', '/api/seat-time.php', { seat_id: 3, from_time: '11:00', till_time: '13:00' })).status).toBe('conflict');
    const clash = await call('POST', '/api/allot_seat.php', { ...range, from_time: '11:30', till_time: '14:00' });
    expect(clash).toEqual({ success: false, message: 'Seat already booked from 09:00 to 12:00' });
  });

  it("marks a subseat occupied once its seat's own range covers part of it, and frees it on unallot", async () => {
    // Picks a subseat whose seat has no allotment of any kind, so the flag surely starts out
    // false.
    const [sub] = backend.seed.seatLayout.subseats.filter((s) => !backend.seed.seatLayout.allotments.some((a) => a.seat_id === s.seat_id));
    const occupied = async () => subseatsOf(await seatMap()).find((s) => s.subseat_id === sub.subseat_id)!.is_occupied_by_parent;
    expect(await occupied()).toBe(false);
    // Books the parent seat itself, with no `subseat_id`, for exactly the subseat's hours.
    await call('POST', '/api/allot_seat.php', { seat_id: sub.seat_id, from_time: sub.from_time, till_time: sub.till_time, student_id: 'FH0103' });
    expect(await occupied()).toBe(true);
    const [own] = (await seatMap()).allotted_timings[String(sub.seat_id)];
    expect(await call('POST', '/api/unallot_seat.php', { allot_id: own.allot_id })).toMatchObject({ success: true });
    expect(await occupied()).toBe(false);
    expect(await call('POST', '/api/unallot_seat.php', { allot_id: own.allot_id })).toEqual({ success: false, message: 'Allotment not found' });
  });

  // Both ranges lie partly inside 07:00 to 21:00 and cross one end by an hour, so overlapping the
  // opening hours is not enough; the range must fit within them.
  it.each([
    ['before the seat opens', { seat_id: 7, from_time: '06:00', till_time: '09:00' }, "Time range is outside the seat's hours (07:00 to 21:00)"],
    ['after the seat closes', { seat_id: 7, from_time: '20:00', till_time: '22:00' }, "Time range is outside the seat's hours (07:00 to 21:00)"],
  ])('refuses a range %s', async (_case, range, message) => {
    // Counted beforehand to show that a refused request stores nothing.
    const count = backend.seed.seatLayout.allotments.length;
    expect(await call('POST', '/api/allot_seat.php', { ...range, student_id: 'FH0102' })).toEqual({ success: false, message });
    expect(backend.seed.seatLayout.allotments).toHaveLength(count);
  });

  it("refuses a subseat range outside the subseat's period, and an inactive student", async () => {
    const { subseats, allotments } = backend.seed.seatLayout;
    // The seat has no allotments, so the refusal below can only come from the period: 11:00 to
    // 13:00 starts inside it and ends an hour late.
    const morning = subseats.find((s) => s.till_time === '12:00:00' && !allotments.some((a) => a.seat_id === s.seat_id))!;
    const outside = await call('POST', '/api/allot_subseat.php', {
      seat_id: morning.seat_id, subseat_id: morning.subseat_id, from_time: '11:00', till_time: '13:00', student_id: 'FH0102',
    });
    expect(outside).toEqual({ success: false, message: "Time range is outside the subseat's period (06:00 to 12:00)" });
    const inactive = backend.seed.students.find((student) => student.status === 'inactive')!;
    const reply = await call('POST', '/api/allot_seat.php', { seat_id: 3, from_time: '09:00', till_time: '10:00', student_id: inactive.student_id });
    expect(reply).toEqual({ success: false, message: 'Student is not active' });
  });

  it('lists the active students for the allotment screens', async () => {
    const rows = (await call('GET', '/api/get_students_for_fee.php?filter=active')).data as { status: string }[];
    // The count alone could match with the wrong students, and the status check alone would pass
    // with some missing; the two together cover both.
    expect(rows.length).toBe(backend.seed.students.filter((s) => s.status === 'active').length);
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['active']));
  });
});
