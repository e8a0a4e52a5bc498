/*
 * Serves the enrolment steps of the demo backend: check a user name, store a photo and hand it
 * back, then validate and add the student. Taken user names and uploaded photos live in one record
 * per seed, which the handlers get through enrolmentOf, while new students go straight into the
 * seed's own list. An upload answers with a path that the image route looks up again and that the
 * add request can carry as profile_pic. A separate route draws placeholder pictures and touches no
 * state.
 */
import type { DemoFile } from '../bodies';
import type { DemoSeed } from '../seed';
import type { DemoState } from '../state';
import { bytes, reply, type DemoRoutes } from './types';

// Step 1 of enrolment: the user-name check, the photo upload and the new student.

export const STUDENT_IMAGE_DIR = 'uploads/students';

type Enrolment = {
  /**
   * Looked up with lower-cased input, and added to in lower case when a student is enrolled.
   */
  usernames: Set<string>;
  /**
   * Keyed by the full path that the upload returned, folder included.
   */
  images: Map<string, { bytes: Uint8Array; type: string }>;
};

// Kept per seed, so a reset of the state starts this over too.
const bySeed = new WeakMap<DemoSeed, Enrolment>();

/**
 * Builds the record on first use and returns the same mutable object afterwards, so a name added
 * by one handler is seen by the next. The seed object itself is the key: a new seed finds no
 * record and starts with fresh names and no images.
 */
function enrolmentOf(state: DemoState): Enrolment {
  let found = bySeed.get(state.seed);
  if (!found) {
    // Every seeded student and account already has a login: "aarav.sharma", "fernhollow", ...
    const usernames = new Set([
      ...state.seed.students.map((s) => s.name.toLowerCase().replace(/\s+/g, '.')),
      ...state.seed.users.map((u) => u.username),
      'johndoe',
      'student',
    ]);
    found = { usernames, images: new Map() };
    // Without this store each call would build a new record and forget earlier uploads and names.
    bySeed.set(state.seed, found);
  }
  return found;
}

/**
 * Expects a lower-cased name. For "student" in 2026 the candidates are "student1", "student26" and
 * "student_359", since 100 + (7 * 37) % 900 is 359. Taken candidates are dropped, not replaced, so
 * the list can be shorter than three or empty.
 */
function suggestionsFor(name: string, taken: Set<string>, year: number): string[] {
  // Trailing dots go, so "ravi." gives "ravi1" and not "ravi.1"; a name with nothing usable left
  // falls back to "student".
  const base = name.replace(/[^a-z0-9._]/g, '').replace(/\.+$/, '') || 'student';
  return [`${base}1`, `${base}${year % 100}`, `${base}_${Math.floor(100 + (name.length * 37) % 900)}`].filter(
    (candidate) => !taken.has(candidate),
  );
}

/** The first bytes every file of the type starts with; a declared type alone proves nothing. */
export function startsAsImage(bytes: Uint8Array, extension: string): boolean {
  const at = (offset: number, signature: number[] | string) => {
    const expected = typeof signature === 'string' ? [...signature].map((char) => char.charCodeAt(0)) : signature;
    // Reading past the end gives undefined, which equals no expected value, so a file that is too
    // short fails.
    return expected.every((value, index) => bytes[offset + index] === value);
  };
  switch (extension) {
    case 'jpg':
      return at(0, [0xff, 0xd8, 0xff]);
    case 'png':
      return at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    case 'webp':
      // The four bytes between the two marks hold the file's size and vary, so they are skipped.
      return at(0, 'RIFF') && at(8, 'WEBP');
    default:
      // HEIC and HEIF are ISO media files: a box size, then "ftyp".
      return at(4, 'ftyp');
  }
}

/**
 * Copied onto the new student as sent, with an empty string for a field that is missing.
 */
const KEPT_FIELDS = ['class', 'adhar', 'address', 'area', 'city', 'state', 'pincode', 'suboffice', 'profile_pic'] as const;

/**
 * Doubles as the list of accepted types and the source of the stored file's extension, which also
 * picks the signature to check.
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/jpg': 'jpg',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

const REQUIRED = ['name', 'username', 'mobile', 'dob', 'gender', 'class', 'pincode'];

/**
 * Returns one message per field, and an empty object means valid. Later checks overwrite earlier
 * ones, so a mobile of only spaces ends with the 10-digit message.
 */
function studentErrors(fields: Record<string, string>, taken: Set<string>): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const field of REQUIRED) {
    if ((fields[field] ?? '').trim() === '') errors[field] = `The ${field} field is required`;
  }
  const username = (fields.username ?? '').toLowerCase();
  if (username !== '' && taken.has(username)) errors.username = 'Username already taken';
  // An empty value skips the format check and keeps its "required" message.
  if (fields.mobile && !/^\d{10}$/.test(fields.mobile)) errors.mobile = 'Mobile must be 10 digits';
  if (fields.pincode && !/^\d{6}$/.test(fields.pincode)) errors.pincode = 'Pincode must be 6 digits';
  return errors;
}

export const enrolmentRoutes: DemoRoutes = {
  'POST /apis/check_username.php': {
    // The app sends whatever token it has, none included.
    public: true,
    handle: ({ state, body }) => {
      // A body of another kind counts as an empty name and gets the same 400.
      const name = body.kind === 'form' ? (body.fields.username ?? '').trim().toLowerCase() : '';
      if (name === '') return reply(400, { available: false, error: 'Username is required' });
      const { usernames } = enrolmentOf(state);
      // A taken name is a 200 as well; the caller tells the two apart by the available flag.
      if (!usernames.has(name)) return reply(200, { available: true });
      return reply(200, { available: false, suggestions: suggestionsFor(name, usernames, state.now().getFullYear()) });
    },
  },

  'POST /api/upload_student_image.php': {
    handle: ({ state, body }) => {
      const file: DemoFile | undefined = body.kind === 'multipart' ? body.files.profile_pic : undefined;
      if (!file || file.size === 0) return reply(400, { success: false, message: 'No image uploaded' });
      const extension = IMAGE_TYPES[file.type.toLowerCase()];
      if (!extension || !startsAsImage(file.bytes, extension)) {
        return reply(400, { success: false, message: 'Only image files are allowed' });
      }
      const { images } = enrolmentOf(state);
      // The stored name is the server's own, whatever the file was called.
      const path = `${STUDENT_IMAGE_DIR}/student_${state.now().getTime()}_${images.size + 1}.${extension}`;
      // The path is both the map key and the file_path returned. Its count, images.size + 1, keeps
      // two uploads within the same millisecond apart.
      images.set(path, { bytes: file.bytes, type: file.type === 'image/jpg' ? 'image/jpeg' : file.type });
      return reply(200, { success: true, message: 'Image uploaded', file_path: path });
    },
  },

  [`GET /${STUDENT_IMAGE_DIR}/:file`]: {
    public: true,
    handle: ({ state, params }) => {
      const image = enrolmentOf(state).images.get(`${STUDENT_IMAGE_DIR}/${params.file}`);
      return image ? bytes(image.bytes, image.type) : reply(404, { success: false, message: 'Not found' });
    },
  },

  // The web demo's placeholder picture: a square of the size and colours asked for, with its text.
  'GET /placeholder/:size/:background/:colour': {
    public: true,
    handle: ({ params, query }) => {
      // Text that is no number, and 0, become 150; the rest is held between 16 and 600, so "5"
      // gives 16 and "9999" gives 600.
      const size = Math.min(Math.max(Number.parseInt(params.size, 10) || 150, 16), 600);
      const hex = (value: string, fallback: string) => (/^[0-9a-f]{6}$/i.test(value) ? value : fallback);
      // Drops characters such as < and &, which would otherwise become part of the SVG markup.
      const text = (query.text ?? '').replace(/[^\w .-]/g, '').slice(0, 24);
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
        `<rect width="100%" height="100%" fill="#${hex(params.background, '3498db')}"/>` +
        `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
        `font-size="${Math.round(size / 6)}" fill="#${hex(params.colour, 'ffffff')}">${text}</text></svg>`;
      return bytes(new TextEncoder().encode(svg), 'image/svg+xml');
    },
  },

  'POST /api/add_student.php': {
    handle: ({ state, body }) => {
      // The null test is needed because typeof null is also "object".
      if (body.kind !== 'json' || typeof body.value !== 'object' || body.value === null) {
        return reply(400, { success: false, message: 'Invalid request body' });
      }
      // Turns every value into a string so the checks can trim and match: the number 560001
      // becomes "560001", and null becomes an empty string.
      const fields = Object.fromEntries(
        Object.entries(body.value as Record<string, unknown>).map(([key, value]) => [key, String(value ?? '')]),
      );
      const enrolment = enrolmentOf(state);
      const errors = studentErrors(fields, enrolment.usernames);
      // A validation failure is a 200 with success false and the messages by field, unlike the 400
      // for an unreadable body.
      if (Object.keys(errors).length > 0) return reply(200, { success: false, message: 'Validation failed', errors });

      const { students } = state.seed;
      // The floor of 100 makes 101 the lowest id given out, even for an empty list; that student
      // gets the code FH0101.
      const id = Math.max(100, ...students.map((s) => s.id)) + 1;
      const studentId = `FH${String(id).padStart(4, '0')}`;
      students.push({
        id,
        student_id: studentId,
        name: fields.name,
        gender: fields.gender === 'Female' ? 'Female' : 'Male',
        mobile: fields.mobile,
        email: fields.email ?? '',
        dob: fields.dob,
        status: 'active',
        joining_date: fields.joining_date ?? '',
        father_name: fields.father ?? '',
        mother_name: fields.mother ?? '',
        // Everything else the form sent but the account's password, which no list shows.
        ...Object.fromEntries(KEPT_FIELDS.map((key) => [key, fields[key] ?? ''])),
      });
      // Takes the name from now on, for both the name check and the next enrolment.
      enrolment.usernames.add(fields.username.toLowerCase());
      return reply(200, { success: true, message: 'Student added successfully', id, student_id: studentId });
    },
  },
};
