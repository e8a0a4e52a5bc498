import { ok, type DemoRoutes } from './types';

export const feeRoutes: DemoRoutes = {
  // The fee list's students; `filter` names a status, "all" (or none) lists everyone.
  'GET /api/get_students_for_fee.php': {
    handle: ({ state, query }) => {
      const filter = query.filter ?? 'all';
      const students = state.seed.students.filter((student) => filter === 'all' || student.status === filter);
      return ok(
        students.map(({ id, student_id, name, mobile, email, status, father_name }) => ({
          id,
          student_id,
          name,
          mobile,
          email,
          status,
          father_name: father_name ?? '',
          profile_pic: '',
        })),
      );
    },
  },
};
