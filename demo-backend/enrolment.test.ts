/*
 * These tests post to the demo backend through a fake fetch that hands each request straight to
 * the app, with no socket. They follow a new student from the picture upload through the add form
 * to the seat step, then check the username lookup and the placeholder image. Some assertions read
 * the JSON reply, others look into the backend's seed to see what was stored.
 */
import { createDemoBackend, type DemoBackend } from './backend';
import { createFakeFetch } from './fakeFetch';

let backend: DemoBackend;
let fakeFetch: ReturnType<typeof createFakeFetch>;
let bearer: Record<string, string>;
// A new backend for each test keeps added students and uploads apart; the ids and the free
// username expected below depend on that. The token is issued by this same backend's state.
beforeEach(() => {
  backend = createDemoBackend();
  fakeFetch = createFakeFetch(backend);
  bearer = { Authorization: `Bearer ${backend.state.issueToken(backend.seed.users[0])}` };
});

const student = (username: string) => ({
  name: 'Asha Rao',
  username,
  mobile: '9876543210',
  dob: '2004-05-06',
  gender: 'Female',
  class: 'NEET',
  pincode: '400001',
  profile_pic: '',
});

/**
 * Gives back the parsed reply without its status, so success and refusal are told apart by the
 * JSON.
 */
const addStudent = async (body: unknown) =>
  (
    await fakeFetch('/api/add_student.php', {
      method: 'POST',
      headers: { ...bearer, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

it('serves an uploaded picture back at the path it returns, under its own name', async () => {
  const form = new FormData();
  // The eight bytes that fakeFetch.ts also writes for image/png, then a zero, which must come back
  // unchanged as well.
  const png = [137, 80, 78, 71, 13, 10, 26, 10, 0];
  // The sent name holds a parent path and a php ending; the anchored pattern below passes if
  // neither reaches the stored path.
  form.append('profile_pic', new File([new Uint8Array(png)], '../../evil.php', { type: 'image/png' }));
  const reply = await fakeFetch('/api/upload_student_image.php', { method: 'POST', headers: bearer, body: form });
  const { file_path: path } = (await reply.json()) as { file_path: string };
  expect(path).toMatch(/^uploads\/students\/student_\d+_1\.png$/);
  // The picture is fetched without the bearer header, so this path has to answer without a token.
  const picture = await fakeFetch(`/${path}`);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual(png);

  const text = new FormData();
  text.append('profile_pic', new File(['<?php'], 'x.php', { type: 'application/x-php' }));
  const refused = await fakeFetch('/api/upload_student_image.php', { method: 'POST', headers: bearer, body: text });
  expect(await refused.json()).toEqual({ success: false, message: 'Only image files are allowed' });

  // A page under an image's name is refused too.
  const disguised = new FormData();
  // Name and declared type both say PNG here, so the refusal can come from nothing but the bytes.
  disguised.append('profile_pic', new File(['<html><script>alert(1)</script>'], 'face.png', { type: 'image/png' }));
  const sniffed = await fakeFetch('/api/upload_student_image.php', { method: 'POST', headers: bearer, body: disguised });
  expect(await sniffed.json()).toEqual({ success: false, message: 'Only image files are allowed' });
});

it('keeps what the form sent, but the password, and shows the picture on the seat step', async () => {
  // The later profile_pic replaces the empty one spread in from student().
  const sent = {
    ...student('asha.rao'), father: 'Ravi Rao', mother: 'Meera Rao', password: 'Student@123', address: '12 Hill Road',
    area: 'Fort', city: 'Mumbai', state: 'Maharashtra', suboffice: 'Fort S.O', profile_pic: 'uploads/students/student_1_1.png',
  };
  const { id, student_id } = (await addStudent(sent)) as { id: number; student_id: string };
  const kept = backend.seed.students.find((candidate) => candidate.id === id);
  expect(kept).toMatchObject({
    father_name: 'Ravi Rao', mother_name: 'Meera Rao', class: 'NEET', address: '12 Hill Road', city: 'Mumbai',
    state: 'Maharashtra', suboffice: 'Fort S.O', pincode: '400001', profile_pic: 'uploads/students/student_1_1.png',
  });
  // The whole record is searched as text, so the password would be found under whatever key it was
  // kept.
  expect(JSON.stringify(kept)).not.toContain('Student@123');
  const step = await fakeFetch(`/api/new_seat_allotment.php?id=${id}&sid=${student_id}`, { headers: bearer });
  expect(((await step.json()) as { data: { student: unknown } }).data.student).toMatchObject({ profile_pic: 'uploads/students/student_1_1.png' });
});

it('creates a student once; the name is taken afterwards', async () => {
  const created = (await addStudent(student('asha.rao'))) as { id: number; student_id: string };
  // The code is the id padded to four digits: 113 gives FH0113.
  expect(created).toEqual({ success: true, message: 'Student added successfully', id: 113, student_id: 'FH0113' });
  expect(backend.seed.students.at(-1)).toMatchObject({ id: 113, name: 'Asha Rao' });
  // This differs from the taken name in letter case alone, so the comparison has to ignore case.
  expect(await addStudent(student('Asha.Rao'))).toEqual({
    success: false,
    message: 'Validation failed',
    errors: { username: 'Username already taken' },
  });
  const check = await fakeFetch('/apis/check_username.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'username=asha.rao',
  });
  // Other suggestions may stand beside asha.rao1 without failing the test.
  expect(await check.json()).toMatchObject({ available: false, suggestions: expect.arrayContaining(['asha.rao1']) });
});

it('serves the web demo its placeholder picture, with only the colours and text it can draw', async () => {
  // The angle brackets must vanish from the drawn text while the letters between them stay.
  const picture = await fakeFetch('/placeholder/150/3498db/ffffff?text=Student<script>');
  expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  const svg = await picture.text();
  expect(svg).toContain('width="150"');
  expect(svg).toContain('fill="#3498db"');
  expect(svg).toContain('>Studentscript</text>');
});
