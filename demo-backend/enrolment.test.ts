import { createDemoBackend, type DemoBackend } from './backend';
import { createFakeFetch } from './fakeFetch';

let backend: DemoBackend;
let fakeFetch: ReturnType<typeof createFakeFetch>;
let bearer: Record<string, string>;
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
  form.append('profile_pic', new File([new Uint8Array([137, 80, 78, 71])], '../../evil.php', { type: 'image/png' }));
  const reply = await fakeFetch('/api/upload_student_image.php', { method: 'POST', headers: bearer, body: form });
  const { file_path: path } = (await reply.json()) as { file_path: string };
  expect(path).toMatch(/^uploads\/students\/student_\d+_1\.png$/);
  const picture = await fakeFetch(`/${path}`);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([137, 80, 78, 71]);

  const text = new FormData();
  text.append('profile_pic', new File(['<?php'], 'x.php', { type: 'application/x-php' }));
  const refused = await fakeFetch('/api/upload_student_image.php', { method: 'POST', headers: bearer, body: text });
  expect(await refused.json()).toEqual({ success: false, message: 'Only image files are allowed' });
});

it('creates a student once; the name is taken afterwards', async () => {
  const created = (await addStudent(student('asha.rao'))) as { id: number; student_id: string };
  expect(created).toEqual({ success: true, message: 'Student added successfully', id: 113, student_id: 'FH0113' });
  expect(backend.seed.students.at(-1)).toMatchObject({ id: 113, name: 'Asha Rao' });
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
  expect(await check.json()).toMatchObject({ available: false, suggestions: expect.arrayContaining(['asha.rao1']) });
});
