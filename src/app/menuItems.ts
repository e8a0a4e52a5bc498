/*
 * Lists the entries of a menu as plain data, each pairing a title and an icon with the route it
 * names. The route type admits only routes that open without parameters, so an entry for
 * AllotSeat, which needs a `seat_id`, fails the typecheck.
 */
import type { PlainRoute } from './routes';

/**
 * `key` and `route` are independent: 'add-demo' names AddDemo, but 'due-fee' names
 * DuePaymentDetails, so neither can be derived from the other. Keep keys unique, since they tell
 * the rows apart.
 */
export type MenuItem = { key: string; title: string; icon: string; route: PlainRoute };

// The same fourteen entries for every role; the key only identifies the row.
export const MENU_ITEMS: readonly MenuItem[] = [
  { key: 'dashboard', title: 'Dashboard', icon: '📊', route: 'ManagerDashboard' },
  { key: 'add-demo', title: 'Add Demo', icon: '👥', route: 'AddDemo' },
  { key: 'add-student', title: 'Add Student', icon: '➕', route: 'AddStudent' },
  { key: 'student-detail', title: 'Student Detail', icon: '📋', route: 'StudentDetails' },
  { key: 'manage-fee', title: 'Manage Fee', icon: '💰', route: 'FeeManagementDetail' },
  { key: 'pending-fee', title: 'Pending Fee', icon: '⏳', route: 'PendingFeeDetail' },
  { key: 'due-fee', title: 'Due Fee', icon: '₹', route: 'DuePaymentDetails' },
  // Written as escapes: the variation selector and the joiner are invisible in an editor.
  { key: 'early-expiry', title: 'Early Expiry', icon: '\u26A0\uFE0F', route: 'EarlyExpiry' },
  { key: 'seats', title: 'Seats', icon: '💺', route: 'ViewSeats' },
  { key: 'expense', title: 'Expenses', icon: '💸', route: 'ExpenseDetail' },
  { key: 'monthly-fee', title: 'Monthly Fee', icon: '📅', route: 'MonthlyFee' },
  { key: 'unseated-students', title: 'Unseated Students', icon: '🪑', route: 'UnseatedStudents' },
  { key: 'birthday-wish', title: 'Birthday Wish', icon: '🎂', route: 'BirthdayWish' },
  { key: 'students-new', title: 'Students (New)', icon: '\u{1F468}\u200D\u{1F393}', route: 'StudentsNew' },
];
