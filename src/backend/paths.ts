// Every backend path the app calls, relative to the base address.
export const PATHS = {
  login: '/apis/login-api.php',
  managerDashboard: '/apis/manager-dashboard.php',
  libraryInfo: '/api/library_info.php',
  newSeatAllotment: '/api/new_seat_allotment.php',
  unseatedStudents: '/api/unseated_students.php',
  seatTime: '/api/seat-time.php',
  studentsForFee: '/api/get_students_for_fee.php',
  studentFeeDetail: '/api/get_student_fee_detail.php',
  newModifyFee: '/api/new_modify_fee.php',
  newAddFee: '/api/new_add_fee.php',
} as const;
