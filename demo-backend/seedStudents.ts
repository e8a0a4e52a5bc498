import { daysFrom, ymd } from './dates';
import type { DemoSeed, DemoStudent } from './seed';

// The student records the student table and the edit form need beyond the shared seed: the address and
// membership fields of every seeded student, and a few hundred more students who appear only in the
// table, so that its pages, letters and search have something to work on. The other screens' counts
// and lists see only the shared seed.

export type DemoStudentDetails = {
  mother_name: string;
  adhar: string;
  address: string;
  area: string;
  city: string;
  state: string;
  zip: string;
  cont_date: string;
  leaving_date: string;
  profile_pic: string;
};

export type DemoTableStudent = DemoStudent & DemoStudentDetails;

export type StudentBook = {
  details: Map<number, DemoStudentDetails>;
  /** Students shown only by the student table and its edit form. */
  extras: DemoTableStudent[];
};

export const EXTRA_STUDENTS = 300;
export const FIRST_EXTRA_ID = 1001;

const PLACES = [
  { zip: '400001', area: 'Town Hall', city: 'Mumbai', state: 'Maharashtra' },
  { zip: '110001', area: 'Connaught Place', city: 'Central Delhi', state: 'Delhi' },
  { zip: '452001', area: 'Jawahar Marg', city: 'Indore', state: 'Madhya Pradesh' },
];

const FIRST_NAMES: [string, 'Male' | 'Female'][] = [
  ['Aditya', 'Male'], ['Bhavna', 'Female'], ['Chetan', 'Male'], ['Deepa', 'Female'], ['Eshan', 'Male'],
  ['Farah', 'Female'], ['Gaurav', 'Male'], ['Harini', 'Female'], ['Imran', 'Male'], ['Jaya', 'Female'],
  ['Kiran', 'Male'], ['Lavanya', 'Female'], ['Manish', 'Male'], ['Nisha', 'Female'], ['Omkar', 'Male'],
  ['Pooja', 'Female'], ['Qasim', 'Male'], ['Ritu', 'Female'], ['Sameer', 'Male'], ['Tanvi', 'Female'],
  ['Uday', 'Male'], ['Vaishali', 'Female'], ['Yash', 'Male'], ['Zoya', 'Female'],
];
const LAST_NAMES = ['Agarwal', 'Bose', 'Chauhan', 'Desai', 'Kulkarni', 'Menon', 'Pandey', 'Saxena', 'Thakur', 'Yadav', 'Khan', 'Pillai', 'Joshi'];
const FATHERS = ['Anil', 'Prakash', 'Sunil', 'Vijay', 'Ashok', 'Mohan'];
const MOTHERS = ['Sunita', 'Kavita', 'Rekha', 'Lata', 'Geeta', 'Usha'];
const CLASSES = ['upsc', 'psc', 'ssc', 'railway', 'neet', 'jee', '12', 'Junior'];

function detailsFor(index: number, joining: string, now: Date, surname: string): DemoStudentDetails {
  const place = PLACES[index % PLACES.length];
  const joined = new Date(`${joining}T00:00:00`);
  return {
    mother_name: `${MOTHERS[index % MOTHERS.length]} ${surname}`,
    adhar: String(400000000000 + index * 7919),
    address: `${12 + (index % 80)}, ${['Station Road', 'MG Road', 'Park Street', 'Lake View'][index % 4]}`,
    area: place.area,
    city: place.city,
    state: place.state,
    zip: place.zip,
    cont_date: ymd(Number.isNaN(joined.getTime()) ? daysFrom(now, 30) : daysFrom(joined, 30)),
    leaving_date: '',
    profile_pic: '',
  };
}

function extraStudent(index: number, now: Date): DemoTableStudent {
  const [first, gender] = FIRST_NAMES[index % FIRST_NAMES.length];
  const surname = LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length];
  const id = FIRST_EXTRA_ID + index;
  const joining = ymd(daysFrom(now, -((index * 13) % 700) - 1));
  return {
    id,
    student_id: `FH${id}`,
    name: `${first} ${surname}`,
    gender,
    mobile: `9${String(100000000 + index * 24593).slice(-9)}`,
    email: `${first.toLowerCase()}.${surname.toLowerCase()}${index}@example.in`,
    // Every thirtieth student never gave a birth date.
    dob: index % 30 === 7 ? '0000-00-00' : ymd(new Date(1995 + (index % 12), index % 12, 1 + (index % 28))),
    status: index % 9 === 4 ? 'pending' : index % 11 === 6 ? 'inactive' : 'active',
    joining_date: joining,
    father_name: `${FATHERS[index % FATHERS.length]} ${surname}`,
    class: CLASSES[index % CLASSES.length],
    ...detailsFor(index, joining, now, surname),
  };
}

/** The seeded students leave out what the add-student form sends; an enrolled one has them all. */
const isSeeded = (student: DemoStudent) => student.pincode === undefined && student.adhar === undefined;

// Kept per seed, so a reset of the state starts these over too.
const bySeed = new WeakMap<DemoSeed, StudentBook>();

export function studentBookOf(seed: DemoSeed, now: Date): StudentBook {
  let book = bySeed.get(seed);
  if (!book) {
    // Only the seed's own students get invented details: one enrolled through the app keeps what it posted.
    const details = new Map<number, DemoStudentDetails>();
    seed.students.forEach((student, index) => {
      if (!isSeeded(student)) return;
      details.set(student.id, detailsFor(index, student.joining_date, now, student.name.split(' ').at(-1) ?? ''));
    });
    book = { details, extras: Array.from({ length: EXTRA_STUDENTS }, (_, index) => extraStudent(index, now)) };
    bySeed.set(seed, book);
  }
  return book;
}

const EMPTY_DETAILS: DemoStudentDetails = {
  mother_name: '',
  adhar: '',
  address: '',
  area: '',
  city: '',
  state: '',
  zip: '',
  cont_date: '',
  leaving_date: '',
  profile_pic: '',
};

/**
 * Every student the table knows, with the details: the shared seed's first (a student enrolled
 * through the app with what it posted), then the table's own.
 */
export function tableStudents(seed: DemoSeed, now: Date): DemoTableStudent[] {
  const book = studentBookOf(seed, now);
  return [
    ...seed.students.map((student) => ({
      ...EMPTY_DETAILS,
      ...student,
      // The add form posts the PIN code as `pincode`; the table reads `zip`.
      zip: student.pincode ?? '',
      ...book.details.get(student.id),
    })),
    ...book.extras,
  ];
}
