// The route table as data: name, header title and shortcut button of every route, in registration order.

import type { DueStudent } from '../backend/dues';
import type { StudentRow } from '../backend/students';
import type { RecordId } from '../common/recordId';
import type { StudentRef } from '../common/studentRef';

export type { StudentRef };

/**
 * Ties each route name to the parameters its screen takes. Plain `undefined` means none, a union
 * with `undefined` means they may be left out, and an object alone must be passed. `returnTo` and
 * `PlainRoute` both go by that `undefined`, so removing it from a route makes its parameters
 * mandatory and bars the route as a shortcut target.
 */
export type RootStackParamList = {
  Login: undefined;
  /** `allottedAt` changes after each seat step, so the open dashboard loads again when it is returned to. */
  ManagerDashboard: { allottedAt?: number } | undefined;
  StaffDashboard: undefined;
  AddStudent: undefined;
  NewModifyFeeScreen: StudentRef;
  NewAddFeeScreen: StudentRef;
  NewSeatAllotment: StudentRef;
  /** `savedAt` changes after each saved edit, so the open table loads its page again when it is returned to. */
  StudentDetails: { savedAt?: number } | undefined;
  /**
   * The type admits an empty string beside a real id, so the screen cannot take the id for
   * granted; the row comes along in full.
   */
  EditStudentData: { studentId: RecordId | ''; studentData: StudentRow };
  FeeManagementDetail: undefined;
  StudentFeeDetail: StudentRef;
  AddFeeScreen: StudentRef;
  PendingFeeDetail: undefined;
  ModifyFeeScreen: StudentRef;
  /** `allottedAt` changes after each allotment, so the open map loads again when it is returned to. */
  ViewSeats: { allottedAt?: number } | undefined;
  AllotSeat: { seat_id: RecordId };
  /**
   * Without `subseat_id` the route names only the seat.
   */
  AllotSubseat: { seat_id: RecordId; subseat_id?: RecordId };
  MonthlyFee: undefined;
  UnseatedStudents: undefined;
  EarlyExpiry: undefined;
  BirthdayWish: undefined;
  StudentsNew: undefined;
  AddDemo: undefined;
  RecentPayments: undefined;
  DuePaymentDetails: undefined;
  AddDueFee: { student: DueStudent };
  ExpenseDetail: undefined;
  ExpenseUpdate: undefined;
  ExpenseEditData: { expenseId: RecordId };
};

/**
 * A new route widens this union, and the typecheck then asks for its entry in `AREA_OF`. The table
 * below is an array, so its row has to be added by hand.
 */
export type RouteName = keyof RootStackParamList;

/** Routes that a shortcut button, a menu entry or a quick action opens with no parameters. */
export type PlainRoute = {
  /**
   * `MonthlyFee` (`undefined`) and `ViewSeats` (object or `undefined`) keep their names;
   * `AllotSeat` needs a `seat_id`, so it becomes `never` and drops out of the union.
   */
  [K in RouteName]: undefined extends RootStackParamList[K] ? K : never;
}[RouteName];

/**
 * With a null target the button is still drawn, but a press only logs.
 */
export type Shortcut = { label: string; target: PlainRoute | null };
/**
 * A null title hides the whole header bar, so a shortcut on such a row would not be drawn.
 */
export type RouteRow = { name: RouteName; title: string | null; shortcut: Shortcut | null };

/**
 * Typing the target as `PlainRoute` makes a shortcut to a route with required parameters, such as
 * `AllotSubseat`, fail the typecheck.
 */
const to = (label: string, target: PlainRoute | null): Shortcut => ({ label, target });

/**
 * Rows are told apart by `name`, not by title: `DuePaymentDetails` and `AddDueFee` are both "Due
 * Payments", and two expense routes are both "View Expense". A shortcut goes through `returnTo`,
 * so "Back to Seats" uncovers a `ViewSeats` lower on the stack and pushes one only if there is
 * none.
 */
export const ROUTE_TABLE: readonly RouteRow[] = [
  { name: 'Login', title: null, shortcut: null },
  { name: 'ManagerDashboard', title: 'Manager Dashboard', shortcut: to('Quick Action', null) },
  { name: 'StaffDashboard', title: 'Staff Dashboard', shortcut: null },
  { name: 'AddStudent', title: 'Add Student - Step 1/4', shortcut: null },
  { name: 'NewModifyFeeScreen', title: 'Modify Fee - Step 2/4', shortcut: null },
  { name: 'NewAddFeeScreen', title: 'Add Fee - Step 3/4', shortcut: null },
  { name: 'NewSeatAllotment', title: 'Seat Allotment', shortcut: to('Add Student', 'AddStudent') },
  { name: 'StudentDetails', title: 'Student Details', shortcut: null },
  { name: 'EditStudentData', title: 'Edit Student', shortcut: null },
  { name: 'FeeManagementDetail', title: 'Fee Management', shortcut: to('Add Student', 'AddStudent') },
  { name: 'StudentFeeDetail', title: 'Student Fee Details', shortcut: to('Back to Fees', 'FeeManagementDetail') },
  { name: 'AddFeeScreen', title: 'Add Fee', shortcut: null },
  { name: 'PendingFeeDetail', title: 'Pending Fee', shortcut: to('Add Student', 'AddStudent') },
  { name: 'ModifyFeeScreen', title: 'Modify Fee', shortcut: null },
  { name: 'ViewSeats', title: 'Manage Seats', shortcut: to('Unreserved Students', 'UnseatedStudents') },
  { name: 'AllotSeat', title: 'Allot Full-Day Seat', shortcut: to('Back to Seats', 'ViewSeats') },
  { name: 'AllotSubseat', title: 'Allot Slot-Wise Seat', shortcut: to('Back to Seats', 'ViewSeats') },
  { name: 'MonthlyFee', title: 'Monthly Fee Report', shortcut: to('Fee Management', 'FeeManagementDetail') },
  { name: 'UnseatedStudents', title: 'Unseated Students', shortcut: to('View Seats', 'ViewSeats') },
  { name: 'EarlyExpiry', title: 'Fee Expiry Status', shortcut: to('Fee Management', 'FeeManagementDetail') },
  { name: 'BirthdayWish', title: 'Birthday Wishes', shortcut: to('Student Details', 'StudentDetails') },
  { name: 'StudentsNew', title: 'New Students', shortcut: to('Fee Management', 'FeeManagementDetail') },
  { name: 'AddDemo', title: 'Demo Students', shortcut: to('Student Details', 'StudentDetails') },
  { name: 'RecentPayments', title: 'Recent Payments', shortcut: to('Fee Management', 'FeeManagementDetail') },
  { name: 'DuePaymentDetails', title: 'Due Payments', shortcut: to('Fee Management', 'FeeManagementDetail') },
  { name: 'AddDueFee', title: 'Due Payments', shortcut: to('Fee Management', 'FeeManagementDetail') },
  { name: 'ExpenseDetail', title: 'Expense', shortcut: to('Fee Management', 'FeeManagementDetail') },
  { name: 'ExpenseUpdate', title: 'View Expense', shortcut: to('Fee Management', 'FeeManagementDetail') },
  { name: 'ExpenseEditData', title: 'View Expense', shortcut: to('View Expenses', 'ExpenseUpdate') },
];
