/*
 * Pins the route table's order, titles and shortcuts, then checks what pressing a shortcut does to
 * the navigator. The expected values are written out by hand instead of being derived from the
 * table, so adding, moving or retitling a route may need the same change here. The last test
 * passes a mocked `navigate` to `pressShortcut` and needs no rendered stack.
 */
import { ROUTE_TABLE } from './routes';
import { pressShortcut } from './screenHeaderOptions';

describe('route table', () => {
  it('registers the 29 routes in order, Login first and without a header bar', () => {
    expect(ROUTE_TABLE.map((row) => row.name)).toEqual([
      'Login', 'ManagerDashboard', 'StaffDashboard', 'AddStudent', 'NewModifyFeeScreen', 'NewAddFeeScreen',
      'NewSeatAllotment', 'StudentDetails', 'EditStudentData', 'FeeManagementDetail', 'StudentFeeDetail',
      'AddFeeScreen', 'PendingFeeDetail', 'ModifyFeeScreen', 'ViewSeats', 'AllotSeat', 'AllotSubseat',
      'MonthlyFee', 'UnseatedStudents', 'EarlyExpiry', 'BirthdayWish', 'StudentsNew', 'AddDemo',
      'RecentPayments', 'DuePaymentDetails', 'AddDueFee', 'ExpenseDetail', 'ExpenseUpdate', 'ExpenseEditData',
    ]);
    expect(ROUTE_TABLE[0]).toEqual({ name: 'Login', title: null, shortcut: null });
  });

  // The columns are route name, title, shortcut label and shortcut target. A null label stands for
  // no shortcut at all; a label with a null target, as for ManagerDashboard, is a button that
  // leads nowhere.
  it.each([
    ['ManagerDashboard', 'Manager Dashboard', 'Quick Action', null],
    ['AddStudent', 'Add Student - Step 1/4', null, null],
    ['NewSeatAllotment', 'Seat Allotment', 'Add Student', 'AddStudent'],
    ['StudentFeeDetail', 'Student Fee Details', 'Back to Fees', 'FeeManagementDetail'],
    ['ViewSeats', 'Manage Seats', 'Unreserved Students', 'UnseatedStudents'],
    ['AllotSubseat', 'Allot Slot-Wise Seat', 'Back to Seats', 'ViewSeats'],
    ['UnseatedStudents', 'Unseated Students', 'View Seats', 'ViewSeats'],
    ['AddDemo', 'Demo Students', 'Student Details', 'StudentDetails'],
    ['AddDueFee', 'Due Payments', 'Fee Management', 'FeeManagementDetail'],
    ['ExpenseEditData', 'View Expense', 'View Expenses', 'ExpenseUpdate'],
  ])('%s has title %j and shortcut %j to %j', (name, title, label, target) => {
    const row = ROUTE_TABLE.find((candidate) => candidate.name === name)!;
    expect(row.title).toBe(title);
    expect(row.shortcut).toEqual(label === null ? null : { label, target });
  });

  it('counts 28 header bars, 20 shortcut buttons and 8 routes with the menu alone', () => {
    // Login is the one row with a null title, which leaves 28 of the 29.
    const withHeader = ROUTE_TABLE.filter((row) => row.title !== null);
    expect(withHeader).toHaveLength(28);
    expect(withHeader.filter((row) => row.shortcut)).toHaveLength(20);
    // Positions are counted from one: StaffDashboard has index 2 and appears as 3. These 8 and the
    // 20 with a shortcut make up the 28.
    expect(withHeader.filter((row) => !row.shortcut).map((row) => ROUTE_TABLE.indexOf(row) + 1)).toEqual([
      3, 4, 5, 6, 8, 9, 12, 14,
    ]);
  });

  it('a shortcut returns to its route by name with no parameters; "Quick Action" only logs', () => {
    const navigation = { navigate: jest.fn() };
    // The spy keeps the log line out of the test output; `mockRestore` at the end gives later
    // tests the real console back.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    pressShortcut(navigation, ROUTE_TABLE.find((row) => row.name === 'AllotSeat')!);
    expect(navigation.navigate).toHaveBeenCalledWith('ViewSeats', undefined, { pop: true });

    const dashboard = ROUTE_TABLE.find((row) => row.name === 'ManagerDashboard')!;
    pressShortcut(navigation, dashboard);
    pressShortcut(navigation, dashboard);
    // The one call is the earlier press for AllotSeat, so neither press on the dashboard
    // navigated.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Quick action');
    log.mockRestore();
  });
});
