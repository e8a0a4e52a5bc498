/*
 * Answers the student table page by page, one student's membership record, and the save of the
 * edit form. All three start from tableStudents, which lists the shared seed's students together
 * with the table's extra ones, and add seat figures worked out from the seat layout on each
 * request. A save passes through findStudent, unstorable, editErrors and store in that order, so
 * nothing is written before the checks have passed. The record uses the field names the save
 * expects, so a client can post back what it fetched.
 */
import { isCalendarDay } from '../dates';
import type { DemoSeed, DemoStudent } from '../seed';
import { studentBookOf, tableStudents, type DemoStudentDetails, type DemoTableStudent } from '../seedStudents';
import { badBody, jsonFields, ok, readId, reply, type DemoRoutes } from './types';

// The student table, one student's membership record and the save of the edit form.

const MAX_LIMIT = 100;

/** The seat a student sits on and how many allotments and slot-wise allotments hold them. */
function seatingOf(seed: DemoSeed, student: number) {
  const { seats, subseats, allotments } = seed.seatLayout;
  // The seat name comes from the first allotment alone, while the counts cover them all. A student
  // whose single allotment is on subseat G1-E gets that name, seat_allotments 1 and slot_opt_count
  // 1.
  const own = allotments.filter((allotment) => allotment.student === student);
  const first = own[0];
  const seatName = first
    ? first.subseat_id === null
      ? seats.find((seat) => seat.seat_id === first.seat_id)?.name
      : subseats.find((sub) => sub.subseat_id === first.subseat_id)?.seat_name
    : undefined;
  return {
    seat_number: seatName ?? '',
    seat_allotments: own.length,
    slot_opt_count: own.filter((allotment) => allotment.subseat_id !== null).length,
  };
}

function personal(student: DemoTableStudent) {
  return {
    id: student.id,
    student_id: student.student_id,
    name: student.name,
    profile_pic: student.profile_pic,
    email: student.email,
    mobile: student.mobile,
    dob: student.dob,
    gender: student.gender,
    adhar: student.adhar,
    father_name: student.father_name ?? '',
    mother_name: student.mother_name,
    class: student.class ?? '',
    address: student.address,
    area: student.area,
    city: student.city,
    state: student.state,
    zip: student.zip,
  };
}

function matches(student: DemoTableStudent, query: Record<string, string>): boolean {
  // A filter other than active or pending, inactive included, narrows nothing.
  const filter = query.filter ?? 'all';
  if ((filter === 'active' || filter === 'pending') && student.status !== filter) return false;
  const gender = query.gender ?? 'all';
  if (gender !== 'all' && student.gender !== gender) return false;
  const letter = query.alphabet ?? 'all';
  if (letter !== 'all' && !student.name.toUpperCase().startsWith(letter.toUpperCase())) return false;
  const search = (query.search ?? '').trim().toLowerCase();
  if (search === '') return true;
  // A hit inside one field is enough, so 101 finds the id 101 and also codes or mobile numbers
  // that contain it.
  return [student.name, student.student_id, student.email, student.mobile, String(student.id)].some((field) =>
    field.toLowerCase().includes(search),
  );
}

/**
 * A missing or empty text takes the fallback, while 0, -1 and x give null, which the table route
 * answers with a 400.
 */
const positive = (text: string | undefined, fallback: number) => {
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
};

function findStudent(seed: DemoSeed, now: Date, studentId: unknown): DemoTableStudent | undefined {
  return tableStudents(seed, now).find((student) => student.student_id === String(studentId ?? ''));
}

function membership(seed: DemoSeed, student: DemoTableStudent) {
  return {
    ...personal(student),
    joined_at: student.joining_date,
    cont_date: student.cont_date,
    leaving_date: student.leaving_date,
    status: student.status,
    ...seatingOf(seed, student.id),
  };
}

const YMD = /^\d{4}-\d{2}-\d{2}$/;
const DATE_FIELDS = ['dob', 'joined_at', 'cont_date', 'leaving_date'];
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What no backend would store at all: a field that is an object or a list, a day that no calendar has. */
function unstorable(fields: Record<string, unknown>): string | null {
  // Looks at every posted key, not only the known ones. String would turn an object into "[object
  // Object]" and a one-item list into its item, and either could then be stored as text. A null
  // passes, as text makes it empty.
  const object = Object.keys(fields).find((key) => typeof fields[key] === 'object' && fields[key] !== null);
  if (object !== undefined) return `The ${object} field must be text`;
  // The all-zero date is how a missing birth date is stored.
  const impossible = DATE_FIELDS.find((key) => {
    const value = text(fields[key]);
    // A value without the date shape is left to editErrors. 2026-13-45 has the shape but no such
    // month exists, so it is caught here.
    return YMD.test(value) && value !== '0000-00-00' && !isCalendarDay(value);
  });
  return impossible === undefined ? null : `The ${impossible} is no calendar day`;
}

function editErrors(fields: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string> = {};
  // Errors are gathered for all fields, one message each. A later check replaces an earlier
  // message, so a mobile of blanks ends up with the one about 10 digits.
  for (const key of ['name', 'mobile', 'gender', 'class', 'joined_at', 'cont_date']) {
    if (text(fields[key]).trim() === '') errors[key] = `The ${key} field is required`;
  }
  if (text(fields.mobile) !== '' && !/^\d{10}$/.test(text(fields.mobile))) errors.mobile = 'Mobile must be 10 digits';
  if (text(fields.zip) !== '' && !/^\d{6}$/.test(text(fields.zip))) errors.zip = 'Pincode must be 6 digits';
  if (text(fields.email) !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text(fields.email))) errors.email = 'Invalid email address';
  if (text(fields.adhar) !== '' && !/^\d{12}$/.test(text(fields.adhar))) errors.adhar = 'Aadhaar must be 12 digits';
  for (const key of DATE_FIELDS) {
    if (text(fields[key]) !== '' && !YMD.test(text(fields[key]))) errors[key] = `The ${key} must be a date`;
  }
  if (fields.status !== undefined && !['active', 'pending', 'inactive'].includes(text(fields.status))) {
    errors.status = 'Unknown status';
  }
  return errors;
}

/** Writes the edit where every list reads it: the shared seed for its students, the table's own for the rest. */
function store(seed: DemoSeed, now: Date, student: DemoTableStudent, fields: Record<string, unknown>): void {
  // Optional fields absent from the post are stored as empty text, so a caller has to send the
  // whole record. status is the exception: when absent it is left out of this object, and the
  // stored status stays.
  const shared: Partial<DemoStudent> = {
    name: text(fields.name).trim(),
    mobile: text(fields.mobile),
    email: text(fields.email),
    dob: text(fields.dob),
    gender: text(fields.gender) as DemoStudent['gender'],
    class: text(fields.class),
    father_name: text(fields.father_name),
    joining_date: text(fields.joined_at),
    ...(fields.status !== undefined ? { status: text(fields.status) as DemoStudent['status'] } : {}),
  };
  const details: Omit<DemoStudentDetails, 'profile_pic'> = {
    mother_name: text(fields.mother_name),
    adhar: text(fields.adhar),
    address: text(fields.address),
    area: text(fields.area),
    city: text(fields.city),
    state: text(fields.state),
    zip: text(fields.zip),
    cont_date: text(fields.cont_date),
    leaving_date: text(fields.leaving_date),
  };
  const book = studentBookOf(seed, now);
  const extra = book.extras.find((candidate) => candidate.id === student.id);
  // An extra student keeps both groups of fields in one object and needs no write to the seed.
  if (extra) {
    Object.assign(extra, shared, details);
    return;
  }
  const own = seed.students.find((candidate) => candidate.id === student.id);
  if (own) Object.assign(own, shared);
  // Later spreads win: the picture comes from the student unless the book already has one, and the
  // new details replace the old ones.
  book.details.set(student.id, { profile_pic: student.profile_pic, ...book.details.get(student.id), ...details });
}

export const studentRoutes: DemoRoutes = {
  'GET /api/student_details.php': {
    handle: ({ state, query }) => {
      const page = positive(query.page, 1);
      const limit = positive(query.limit, 10);
      if (page === null || limit === null) return reply(400, { success: false, message: 'Invalid page or limit' });
      const size = Math.min(limit, MAX_LIMIT);
      // Equal names are ordered by id, which keeps the order fixed between requests, so paging
      // neither repeats nor skips a row while the students stay the same.
      const found = tableStudents(state.seed, state.now())
        .filter((student) => matches(student, query))
        .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);
      // With page 3 and a size of 10 this takes the rows at 20 to 29 and numbers them 21 to 30. A
      // page past the end gives an empty list.
      const rows = found.slice((page - 1) * size, page * size).map((student, index) => ({
        sn: (page - 1) * size + index + 1,
        ...personal(student),
        joining_date: student.joining_date,
        cont_date: student.cont_date,
        leaving_date: student.leaving_date,
        status: student.status,
        ...seatingOf(state.seed, student.id),
      }));
      return ok({
        students: rows,
        pagination: {
          current_page: page,
          per_page: size,
          total_records: found.length,
          total_pages: Math.max(1, Math.ceil(found.length / size)),
        },
      });
    },
  },

  'GET /api/get_student_with_mapping.php': {
    handle: ({ state, query }) => {
      const student = findStudent(state.seed, state.now(), query.student_id);
      if (!student) return reply(404, { success: false, message: 'Student not found' });
      return ok(membership(state.seed, student), 'Student fetched');
    },
  },

  'POST /api/edit_student_data.php': {
    handle: ({ state, body }) => {
      const fields = jsonFields(body);
      if (!fields) return badBody();
      const now = state.now();
      const student = findStudent(state.seed, now, fields.student_id);
      // The code and the numeric id must name the same student. readId gives null for a list or
      // mixed text, which equals no id.
      if (!student || student.id !== readId(fields.id)) {
        return reply(404, { success: false, message: 'Student not found' });
      }
      // These refusals come first and with status 400; failed field checks answer 200 with the
      // errors by field.
      const refusal = unstorable(fields);
      if (refusal !== null) return reply(400, { success: false, message: refusal });
      const errors = editErrors(fields);
      if (Object.keys(errors).length > 0) return reply(200, { success: false, message: 'Validation failed', errors });
      store(state.seed, now, student, fields);
      // Looks the student up again, since the one found earlier was read before the save. The
      // lookup succeeds because store does not change student_id.
      return ok(membership(state.seed, findStudent(state.seed, now, fields.student_id)!), 'Student updated successfully');
    },
  },
};
