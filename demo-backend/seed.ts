import appConfig from '../app.json';
import { daysFrom, ymd, ymdhms } from './dates';
import { createSeatLayout, type DemoSeatLayout } from './seatLayout';

export type DemoUser = { id: number; username: string; password: string; name: string; role: string };

export type DemoStudent = {
  id: number;
  student_id: string;
  name: string;
  gender: 'Male' | 'Female';
  mobile: string;
  email: string;
  dob: string;
  status: 'active' | 'pending' | 'inactive';
  joining_date: string;
  father_name?: string;
  class?: string;
  /** What the add-student form also sends; the seeded students leave them out. */
  mother_name?: string;
  adhar?: string;
  address?: string;
  area?: string;
  city?: string;
  state?: string;
  pincode?: string;
  suboffice?: string;
  /** The uploaded picture's path on this server, "" for none. */
  profile_pic?: string;
};

export type DemoPayment = {
  sno: number;
  student: number;
  date: string;
  date_submitted: string;
  cash_paid: number;
  digital_paid: number;
  discount: number;
  fee_amount: number;
  remaining_due: number;
  start_date: string;
  expiration_date: string;
  /** The period's length as paid; the seeded payments leave it to their dates. */
  days?: number;
};

export type DemoExpense = {
  id: number;
  subject: string;
  amount: number;
  purpose: 'Library' | 'Personal';
  description: string;
  date: string;
  date_submitted: string;
};

export type DemoSlot = { slot_id: string; name: string; discounted_amount: string };
export type DemoLocker = { locker_id: string; name: string; amount: string };
export type DemoFeePlan = {
  fee_type: 'slot' | 'hourly';
  slot_id: string;
  locker_id: string;
  duration_type: 'month' | 'days';
  duration_value?: string;
  hours_used?: string;
};

export type DemoSeed = {
  library: { lib_name: string; email: string; profile_pic: string; address: string; mobile: string };
  users: DemoUser[];
  students: DemoStudent[];
  payments: DemoPayment[];
  expenses: DemoExpense[];
  /** The library's price list: slots, lockers, the price of an hour a day for a day, the registration fee. */
  feeSetup: { slots: DemoSlot[]; lockers: DemoLocker[]; hourly_rate: number; reg_fee_amount: number };
  /** Each student's fee plan, by record id. */
  feePlans: Map<number, DemoFeePlan>;
  /** Full-day seats, subseats and allotments, for every seat screen. */
  seatLayout: DemoSeatLayout;
};

// The demo accounts' passwords are settings, as they are for the app's demo button.
const MANAGER_PASSWORD = process.env.DEMO_MANAGER_PASSWORD ?? appConfig.expo.extra.demoPassword;
const STAFF_PASSWORD = process.env.DEMO_STAFF_PASSWORD ?? 'Desk@4455';

const NAMES: [string, 'Male' | 'Female'][] = [
  ['Aarav Sharma', 'Male'],
  ['Diya Patel', 'Female'],
  ['Kabir Singh', 'Male'],
  ['Ananya Iyer', 'Female'],
  ['Rohan Verma', 'Male'],
  ['Meera Nair', 'Female'],
  ['Vikram Rao', 'Male'],
  ['Sneha Gupta', 'Female'],
  ['Arjun Mehta', 'Male'],
  ['Priya Das', 'Female'],
  ['Ishaan Joshi', 'Male'],
  ['Kavya Reddy', 'Female'],
];

const FATHERS = ['Rajesh', 'Suresh', 'Mahesh', 'Dinesh', 'Ramesh', 'Naresh'];
const CLASSES = ['UPSC', 'SSC CGL', 'NEET', 'JEE', 'B.Com', 'CA Inter'];

// Days from today to each student's next birthday, so that every birthday list has someone in it on
// any day: the third today, the second tomorrow, the fourth and sixth within the month. The eighth
// was born on 29 February, which falls on 1 March in other years.
const BIRTHDAY_IN = [45, 1, 0, 9, 80, 22, 150, null, 200, 260, 3, 300];
const LEAP_DAY_BIRTH = '2004-02-29';

function birthdayOf(now: Date, index: number): string {
  const inDays = BIRTHDAY_IN[index];
  if (inDays === null) return LEAP_DAY_BIRTH;
  const next = daysFrom(now, inDays);
  // Ages in steps of four keep the birth year as leap as this one, so a 29 February stays one.
  const age = 20 + 4 * (index % 3);
  return ymd(new Date(next.getFullYear() - age, next.getMonth(), next.getDate()));
}

/** A small believable library whose dates sit around the given day. */
export function createSeed(now: Date): DemoSeed {
  const students: DemoStudent[] = NAMES.map(([name, gender], index) => {
    const id = 101 + index;
    return {
      id,
      student_id: `FH${String(id).padStart(4, '0')}`,
      name,
      gender,
      mobile: `98${String(76543210 + index * 1111).slice(0, 8)}`,
      email: `${name.split(' ')[0].toLowerCase()}@example.in`,
      dob: birthdayOf(now, index),
      status: index === 11 ? 'pending' : index === 10 ? 'inactive' : 'active',
      joining_date: ymd(daysFrom(now, -120 + index * 7)),
      father_name: `${FATHERS[index % FATHERS.length]} ${name.split(' ')[1]}`,
      class: CLASSES[index % CLASSES.length],
    };
  });

  // Offsets in days from today: fee, cash, online, remaining due, days until expiry.
  const plan: [number, number, number, number, number, number, number][] = [
    // [student index, days ago paid, fee, cash, online, remaining, expiry offset]
    [0, 0, 1200, 1200, 0, 0, 30],
    [1, 0, 1500, 500, 800, 200, 30],
    [2, 1, 1000, 0, 1000, 0, 29],
    [3, 1, 1800, 1000, 500, 300, 29],
    [4, 3, 1200, 1200, 0, 0, 27],
    [5, 6, 900, 0, 900, 0, 24],
    [6, 40, 1200, 700, 500, 0, -10],
    [7, 45, 1500, 1500, 0, 0, -15],
    [8, 50, 1000, 500, 0, 500, -20],
    [9, 35, 1200, 0, 1000, 200, -5],
  ];
  // Payments of earlier years, so that a fee history spans several; they set no plan.
  const earlier: typeof plan = [
    [0, 395, 1100, 1100, 0, 0, -365],
    [0, 760, 1000, 600, 400, 0, -730],
    [1, 400, 1400, 1400, 0, 0, -370],
    [3, 420, 1700, 0, 1700, 0, -390],
  ];
  const payments: DemoPayment[] = [...plan, ...earlier].map(([student, ago, fee, cash, online, remaining, expiry], index) => {
    const paid = daysFrom(now, -ago, 9 + index, 15);
    const start = daysFrom(now, expiry - 30);
    return {
      sno: 5001 + index,
      student: students[student].id,
      date: ymd(paid),
      date_submitted: ymdhms(paid),
      cash_paid: cash,
      digital_paid: online,
      discount: 0,
      fee_amount: fee,
      remaining_due: remaining,
      start_date: ymd(start),
      expiration_date: ymd(daysFrom(now, expiry)),
    };
  });

  const expenseRows: [string, number, 'Library' | 'Personal', number][] = [
    ['Electricity bill', 2350, 'Library', 0],
    ['Drinking water cans', 240, 'Library', 0],
    ['Cleaning staff', 1500, 'Library', 1],
    ['Tea for staff', 180, 'Personal', 2],
    ['Printer toner', 1100, 'Library', 5],
    ['Internet recharge', 799, 'Library', 32],
  ];
  const expenses: DemoExpense[] = expenseRows.map(([subject, amount, purpose, ago], index) => {
    const when = daysFrom(now, -ago, 11 + index);
    return {
      id: 301 + index,
      subject,
      amount,
      purpose,
      description: `${subject} for the reading room`,
      date: ymdhms(when),
      date_submitted: ymdhms(when),
    };
  });

  const feeSetup = {
    slots: [
      { slot_id: '1', name: 'Morning (6 AM - 11 AM)', discounted_amount: '900' },
      { slot_id: '2', name: 'Evening (4 PM - 10 PM)', discounted_amount: '1000' },
      { slot_id: '3', name: 'Full Day (6 AM - 10 PM)', discounted_amount: '1200' },
      { slot_id: '4', name: 'Full Day and Night', discounted_amount: '1500' },
    ],
    lockers: [
      { locker_id: '1', name: 'Small Locker', amount: '150' },
      { locker_id: '2', name: 'Large Locker', amount: '300' },
    ],
    hourly_rate: 10,
    reg_fee_amount: 200,
  };
  // The plans match the seeded fees: 1800 is the night slot with a large locker, 900 three hours a day.
  const planFor: Record<number, DemoFeePlan> = {
    900: { fee_type: 'hourly', slot_id: '', locker_id: '0', duration_type: 'month', hours_used: '3' },
    1000: { fee_type: 'slot', slot_id: '2', locker_id: '0', duration_type: 'month' },
    1200: { fee_type: 'slot', slot_id: '3', locker_id: '0', duration_type: 'month' },
    1500: { fee_type: 'slot', slot_id: '4', locker_id: '0', duration_type: 'month' },
    1800: { fee_type: 'slot', slot_id: '4', locker_id: '2', duration_type: 'month' },
  };
  const feePlans = new Map(plan.map(([student, , fee]) => [students[student].id, { ...planFor[fee] }]));

  return {
    library: {
      lib_name: 'Fernhollow Reading Room',
      email: 'desk@fernhollow.example.in',
      profile_pic: '',
      address: '14 Station Road, Nagpur',
      mobile: '9876500000',
    },
    users: [
      { id: 7, username: appConfig.expo.extra.demoUsername, password: MANAGER_PASSWORD, name: 'Neha Kulkarni', role: 'manager' },
      { id: 8, username: 'desk.staff', password: STAFF_PASSWORD, name: 'Ravi Kumar', role: 'staff' },
    ],
    students,
    payments,
    expenses,
    feeSetup,
    feePlans,
    seatLayout: createSeatLayout(students.map((student) => student.id)),
  };
}
