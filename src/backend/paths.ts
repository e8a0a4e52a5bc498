// Every backend path the app calls, relative to the base address.
export const PATHS = {
  login: '/apis/login-api.php',
  managerDashboard: '/apis/manager-dashboard.php',
  libraryInfo: '/api/library_info.php',
  newModifyFee: '/api/new_modify_fee.php',
  newAddFee: '/api/new_add_fee.php',
  checkUsername: '/apis/check_username.php',
  uploadStudentImage: '/api/upload_student_image.php',
  addStudent: '/api/add_student.php',
  newSeatAllotment: '/api/new_seat_allotment.php',
  unseatedStudents: '/api/unseated_students.php',
  seatTime: '/api/seat-time.php',
  seats: '/api/get_seats.php',
  unallotSeat: '/api/unallot_seat.php',
  allotSeat: '/api/allot_seat.php',
  allotSubseat: '/api/allot_subseat.php',
  studentsForFee: '/api/get_students_for_fee.php',
} as const;
