/*
 * Exercises the seat map rules on one small reply: status and badges, key order, both filtered
 * views and the list rows made from them. The reply first passes through `readSeatMap`, so the
 * rules meet the shape they get from the reader. Tests share that one map and must not change it;
 * those that need other data read a reply of their own. Filter results are flattened to path
 * texts, so one comparison checks content, grouping and order together.
 */
import { readSeatMap, type SeatMap } from '../backend/seatMap';
import { formatTime } from '../common/times';
import {
  DEFAULT_FILTERS,
  filteredParentSeats,
  filteredSubseats,
  formatMinutes,
  getSeatStatus,
  getSeatStatusText,
  getSubseatBadge,
  getSubseatDetails,
  getSubseatState,
  hasAllottedSubseats,
  orderedKeys,
  parentSeatRows,
  subseatRows,
  type FacilitySeats,
  type FacilitySubseats,
  type SeatMapFilterState,
} from './seatMapRules';

/**
 * Every allotment has the same hours, so a badge's length can come only from `minutes`: seat 4
 * reads "0h 45m" although its range spans two and a half hours. Left out, `minutes` is undefined
 * and counts as 0.
 */
const allot = (allot_id: number, student_name: string, minutes?: unknown) => ({
  allot_id,
  student_name,
  studid: `STU${allot_id}`,
  from_time: '09:00:00',
  till_time: '11:30:00',
  total_time_minutes: minutes,
});

// A small library: one seat of each status, a block name shared by two facilities,
// and one subseat of each kind.
const reply = {
  parent_seats: {
    'Main Hall': {
      A: [
        { seat_id: 1, name: 'A1' },
        { seat_id: '2', name: 'A2' },
        { seat_id: 3, name: 'A3' },
      ],
      B: [{ seat_id: 4, name: 'B1' }],
    },
    Annex: { A: [{ seat_id: 5, name: 'X1' }] },
  },
  allotted_timings: {
    '2': [allot(20, 'Ravi Kumar', 90), allot(21, 'Kiran', 60)],
    '3': [allot(30, 'Own Holder', 120)],
    '4': [allot(40, 'Asha', 45)],
  },
  subseats: {
    'Main Hall': {
      A: {
        Morning: [
          { subseat_id: 31, seat_id: 3, seat_name: 'A3-M', is_occupied_by_parent: false },
          { subseat_id: 32, seat_id: 3, seat_name: 'A3-E', is_occupied_by_parent: true },
        ],
      },
      B: { Evening: [{ subseat_id: 41, seat_id: 4, seat_name: 'B1-E', is_occupied_by_parent: false }] },
    },
  },
  subseat_allotments: { '31': [allot(310, 'Meera Shah')] },
  parent_subseat_details: {
    '3': [
      { subseat_id: 31, subseat_name: 'A3-M' },
      { subseat_id: 32, subseat_name: 'A3-E' },
    ],
  },
  parent_to_subseats: { '3': [31, 32], '4': [41] },
  filters: { facilities: ['Main Hall', 'Annex'], blocks: ['A', 'B'], time_periods: ['Morning', 'Evening'] },
};
const map: SeatMap = readSeatMap(reply);

const seatNames = (sections: FacilitySeats[]) =>
  sections.flatMap((f) => f.items.flatMap((b) => b.items.map((s) => `${f.name}/${b.name}/${s.name}`)));
/**
 * The facility is left out of the path, as only Main Hall has subseats in this reply.
 */
const subseatNames = (sections: FacilitySubseats[]) =>
  sections.flatMap((f) =>
    f.items.flatMap((b) => b.items.flatMap((p) => p.items.map((s) => `${b.name}/${p.name}/${s.seat_name}`))),
  );
const withFilters = (changes: Partial<SeatMapFilterState>) => ({ ...DEFAULT_FILTERS, ...changes });
/**
 * The status is looked up by id alone, so a bare seat that is not an object of the map is enough.
 */
const seat = (id: number | string) => ({ seat_id: id, name: `seat ${id}` });

describe('full-day seat status', () => {
  // Seat 2 adds up 90 + 60 = 150 minutes, hence "2h 30m". Seat 3 has 120 minutes of its own, but
  // its allotted subseat 31 is tested first, so no length is shown.
  it.each([
    [1, 'vacant', 'Vacant'],
    // Ids given as a text are found by the same key as numbers.
    ['2', 'allotted', '2h 30m'],
    [2, 'allotted', '2h 30m'],
    // Own allotments and an allotted subseat.
    [3, 'partially-allotted', 'Partially Allotted'],
    // Lists subseats, none of them allotted: its own allotments decide.
    [4, 'allotted', '0h 45m'],
  ])('seat %p is %s with the badge %p', (id, status, text) => {
    expect(getSeatStatus(map, seat(id))).toBe(status);
    expect(getSeatStatusText(map, seat(id))).toBe(text);
  });

  // Seat 1 has no entry in `parent_to_subseats`, and seat 4 lists subseat 41, which nobody holds.
  // Seat 3 lists 31 and 32, and the one allotment on 31 is enough.
  it('needs a map and an entry to count allotted subseats', () => {
    expect(hasAllottedSubseats(null, 3)).toBe(false);
    expect(hasAllottedSubseats(map, 1)).toBe(false);
    expect(hasAllottedSubseats(map, 4)).toBe(false);
    expect(hasAllottedSubseats(map, '3')).toBe(true);
  });

  // Hours do not roll over into days and minutes are not padded: 601 is 10 × 60 + 1, so "10h 1m".
  it.each([
    [150, '2h 30m'],
    [60, '1h 0m'],
    [45, '0h 45m'],
    [0, '0h 0m'],
    [601, '10h 1m'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(formatMinutes(minutes)).toBe(text);
  });

  // The text '30' counts as 30, the missing length and 'soon' as 0, and 45 as it is: 75 minutes,
  // or "1h 15m". One unreadable length must not turn the whole sum into NaN.
  it('sums lengths sent as numeric texts and counts missing ones as nothing', () => {
    const odd = readSeatMap({
      allotted_timings: { '9': [allot(1, 'a', '30'), allot(2, 'b'), allot(3, 'c', 'soon'), allot(4, 'd', 45)] },
    });
    expect(getSeatStatusText(odd, seat(9))).toBe('1h 15m');
  });
});

describe('subseat badge and colours', () => {
  // Badge and state test the same two facts in opposite order: the badge asks for the parent's
  // occupation first, the state for allotments. Only the last row, where both hold, can tell them
  // apart. The rows without the flag also show that a missing `is_occupied_by_parent` means not
  // occupied.
  it.each([
    [{ subseat_id: 41, seat_id: 4 }, 'Vacant', 'vacant'],
    [{ subseat_id: 32, seat_id: 3, is_occupied_by_parent: true }, 'Occupied', 'occupied'],
    [{ subseat_id: 31, seat_id: 3 }, 'Allotted', 'allotted'],
    // Occupied and allotted: the badge says so, the colours are the allotted ones.
    [{ subseat_id: 31, seat_id: 3, is_occupied_by_parent: true }, 'Occupied', 'allotted'],
  ])('%p shows %p in the %s colours', (subseat, badge, state) => {
    expect(getSubseatBadge(map, subseat)).toBe(badge);
    expect(getSubseatState(map, subseat)).toBe(state);
  });
});

describe('allotted subseats of a seat', () => {
  it('lists only the allotted ones, in the listed order', () => {
    // Only the allotments and the details are replaced. Subseat 34 has no allotment and drops out,
    // '31' is found although its id is a text, and the result follows the details list rather than
    // the ids.
    const three = readSeatMap({
      ...reply,
      subseat_allotments: { '31': [allot(1, 'a')], '32': [allot(2, 'b')], '33': [allot(3, 'c')] },
      parent_subseat_details: {
        '3': [
          { subseat_id: 33, subseat_name: 'third' },
          { subseat_id: 34, subseat_name: 'free' },
          { subseat_id: '31', subseat_name: 'first' },
          { subseat_id: 32, subseat_name: 'second' },
        ],
      },
    });
    expect(getSubseatDetails(three, 3).map((entry) => entry.name)).toEqual(['third', 'first', 'second']);
    // The expected range is built with `formatTime` itself, so this test does not depend on how a
    // time is written.
    expect(getSubseatDetails(three, 3)[0].time).toBe(`${formatTime('09:00:00')} - ${formatTime('11:30:00')}`);
    expect(getSubseatDetails(null, 3)).toEqual([]);
    expect(getSubseatDetails(three, 1)).toEqual([]);
  });
});

describe('key order', () => {
  it('puts whole-number keys first in rising order and keeps the rest as the reply lists them', () => {
    // JavaScript moves only array-index keys to the front of an object, so "2" and "10" arrive
    // sorted while "99999999999" stays where it was written; `orderedKeys` has to move it. "02",
    // "-1" and "1.5" are not plain whole numbers and keep their places among the names.
    const parsed = JSON.parse('{"b":1,"10":1,"2":1,"a":1,"02":1,"99999999999":1,"-1":1,"1.5":1}');
    expect(orderedKeys(parsed)).toEqual(['2', '10', '99999999999', 'b', 'a', '02', '-1', '1.5']);
  });

  it('shows facilities and blocks in that order', () => {
    // Block "10" is written before "9", yet 9 is shown first. Zeta stays ahead of Alpha because
    // names are not sorted.
    const numbered = readSeatMap(JSON.parse('{"parent_seats":{"Zeta":{"10":[{"seat_id":1}],"9":[{"seat_id":2}]},"Alpha":{"x":[{"seat_id":3}]}}}'));
    const sections = filteredParentSeats(numbered, DEFAULT_FILTERS);
    expect(sections.map((f) => [f.name, f.items.map((b) => b.name)])).toEqual([
      ['Zeta', ['9', '10']],
      ['Alpha', ['x']],
    ]);
  });
});

describe('full-day view', () => {
  // Kiran is the second allotment of seat 2, so the search must look past the first one. Meera
  // holds only subseat 31: seat 3 counts as allotted because of her, but the search reads the
  // seat's own allotments, and there it finds Own Holder. The single space matches "Ravi Kumar"
  // and "Own Holder", since only an empty query lists everything.
  it.each<[string, Partial<SeatMapFilterState>, string[]]>([
    ['everything by default', {}, ['Main Hall/A/A1', 'Main Hall/A/A2', 'Main Hall/A/A3', 'Main Hall/B/B1', 'Annex/A/X1']],
    ['"full-day" hides nothing', { timePeriod: 'full-day' }, ['Main Hall/A/A1', 'Main Hall/A/A2', 'Main Hall/A/A3', 'Main Hall/B/B1', 'Annex/A/X1']],
    ['a period label hides every full-day seat', { timePeriod: 'Morning' }, []],
    ['a block shared by two facilities shows under both', { block: 'A' }, ['Main Hall/A/A1', 'Main Hall/A/A2', 'Main Hall/A/A3', 'Annex/A/X1']],
    ['facility and block together', { facility: 'Main Hall', block: 'B' }, ['Main Hall/B/B1']],
    ['only allotted, partially allotted counting', { showUnallotted: false }, ['Main Hall/A/A2', 'Main Hall/A/A3', 'Main Hall/B/B1']],
    ['only unallotted', { showAllotted: false }, ['Main Hall/A/A1', 'Annex/A/X1']],
    ['both boxes off', { showAllotted: false, showUnallotted: false }, []],
    ['search by seat name, any case', { search: 'x1' }, ['Annex/A/X1']],
    ['search by an own allotment', { search: 'KIRAN' }, ['Main Hall/A/A2']],
    ['a student holding only a subseat is not found here', { search: 'meera' }, []],
    ['a space matches only names with a space', { search: ' ' }, ['Main Hall/A/A2', 'Main Hall/A/A3']],
    ['the search is not trimmed', { search: 'kiran ' }, []],
  ])('%s', (_, changes, expected) => {
    expect(seatNames(filteredParentSeats(map, withFilters(changes)))).toEqual(expected);
  });

  // Asha holds seat 4 in block B. Comparing the whole result shows that neither block A nor Annex
  // stays behind as an empty group.
  it('prunes empty blocks and facilities', () => {
    const sections = filteredParentSeats(map, withFilters({ search: 'asha' }));
    expect(sections).toEqual([{ name: 'Main Hall', items: [{ name: 'B', items: [map.parent_seats['Main Hall'].B[0]] }] }]);
  });

  it('is empty without a map or without seats', () => {
    expect(filteredParentSeats(null, DEFAULT_FILTERS)).toEqual([]);
    expect(filteredParentSeats(readSeatMap({}), DEFAULT_FILTERS)).toEqual([]);
    // A text in place of the subseat tree is read as no subseats, so the filter has nothing to
    // walk.
    expect(filteredSubseats(readSeatMap({ subseats: 'none' }), DEFAULT_FILTERS)).toEqual([]);
  });
});

describe('slot-wise view', () => {
  // Here "full-day" lifts the period filter, and a period label picks its own group instead of
  // emptying the view. Subseat 32 has no allotment but is occupied by its parent, so it follows
  // the `showAllotted` box. Meera is found because this search reads the subseat's allotments.
  it.each<[string, Partial<SeatMapFilterState>, string[]]>([
    ['everything by default', {}, ['A/Morning/A3-M', 'A/Morning/A3-E', 'B/Evening/B1-E']],
    ['"full-day" takes every period', { timePeriod: 'full-day' }, ['A/Morning/A3-M', 'A/Morning/A3-E', 'B/Evening/B1-E']],
    ['one period', { timePeriod: 'Evening' }, ['B/Evening/B1-E']],
    ['occupied by the parent counts as allotted', { showUnallotted: false }, ['A/Morning/A3-M', 'A/Morning/A3-E']],
    ['only unallotted hides the occupied one', { showAllotted: false }, ['B/Evening/B1-E']],
    ['both boxes off', { showAllotted: false, showUnallotted: false }, []],
    ['a student holding only a subseat is found', { search: 'meera' }, ['A/Morning/A3-M']],
    ['by subseat name', { search: '-e' }, ['A/Morning/A3-E', 'B/Evening/B1-E']],
    ['a block shared by name, one facility has subseats', { block: 'A' }, ['A/Morning/A3-M', 'A/Morning/A3-E']],
  ])('%s', (_, changes, expected) => {
    expect(subseatNames(filteredSubseats(map, withFilters(changes)))).toEqual(expected);
  });

  // Only subseat 41 matches, so Morning is left empty, and block A, which held nothing else, goes
  // with it.
  it('prunes empty periods and blocks', () => {
    const sections = filteredSubseats(map, withFilters({ search: 'b1' }));
    expect(sections.map((f) => f.items.map((b) => [b.name, b.items.map((p) => p.name)]))).toEqual([[['B', ['Evening']]]]);
  });
});

describe('list rows', () => {
  // Pairing starts afresh in each block: A3 stands alone in its row and B1 does not fill the gap.
  // A facility has no row of its own; its name travels in the block headers.
  it('puts a title, a header per block and the cards two to a row, with unique keys', () => {
    const rows = parentSeatRows(filteredParentSeats(map, DEFAULT_FILTERS));
    expect(rows.map((row) => (row.kind === 'seats' ? row.seats.map((s) => s.name).join(',') : row.kind))).toEqual([
      'title',
      'header',
      'A1,A2',
      'A3',
      'header',
      'B1',
      'header',
      'X1',
    ]);
    // Block A exists in both facilities, so its headers would share a key if the facility were not
    // part of it.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('gives slot-wise rows a header per period and nothing for an empty result', () => {
    const rows = subseatRows(filteredSubseats(map, DEFAULT_FILTERS));
    expect(rows[0]).toEqual({ kind: 'title', key: 'title', title: 'Slot-Wise Seats' });
    // The filter keeps headers only; the second `kind` test lets the compiler see `period` on the
    // row union.
    expect(rows.filter((row) => row.kind === 'header').map((row) => row.kind === 'header' && row.period)).toEqual([
      'Morning',
      'Evening',
    ]);
    // An empty result gives no title either, so the list has no rows at all.
    expect(subseatRows([])).toEqual([]);
    expect(parentSeatRows([])).toEqual([]);
  });
});

describe('reading the reply', () => {
  // Absent keys become empty objects and lists, which lets the rules index them without checks. An
  // allotment entry that is not a list is dropped with its key, and among the filter names the
  // number 3 becomes '3' while null is left out.
  it('reads missing or malformed keys as empty', () => {
    expect(readSeatMap({ filters: { facilities: ['x', 3, null] }, allotted_timings: { '1': 'no list' } })).toEqual({
      parent_seats: {},
      allotted_timings: {},
      subseats: {},
      subseat_allotments: {},
      parent_subseat_details: {},
      parent_to_subseats: {},
      filters: { facilities: ['x', '3'], blocks: [], time_periods: [] },
    });
  });
});
