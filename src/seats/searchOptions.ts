import type { SearchOptions } from '../common/matchesSearch';

// The student searches of the seat screens; neither trims the query.

/** `AllotSeat` and `AllotSubseat`: the students offered for allotment. */
export const ALLOT_STUDENT_SEARCH: SearchOptions = { fields: ['name', 'id'], emptyQuery: 'blank' };

export const UNSEATED_SEARCH: SearchOptions = {
  fields: ['name', 'father_name', 'mobile', 'student_id'],
  emptyQuery: 'blank',
};
