/*
 * Checks how the seat step turns the reply's two trees into filter menus, grouped sections and the
 * body of an allotment. Full-day seats are grouped by a label made from their own hours, while
 * subseats arrive already grouped under a label. Sections are printed as indented lines, so that
 * headings left without entries stay visible in the comparison. The last tests take entries out of
 * those sections, turn them into selections and build the body from them.
 */
import type { SeatStepData } from '../backend/seats';
import { formatTime } from '../common/times';
import {
  allotmentBody,
  countEntries,
  formatTimeSlot,
  getDisplayValue,
  getFilteredSeatsByCategory,
  getUniqueFilters,
  isSelected,
  NO_FILTERS,
  toSelection,
  type FacilitySection,
} from './seatStep';

// Read from JSON text, as the reply is: whole-number keys come first, in rising order.
const data = JSON.parse(`{
  "student": { "name": "asha", "student_id": "STU-9" },
  "main_seats": {
    "Silent Hall": {
      "B": [
        { "seat_id": 1, "name": "S1", "from": "08:00:00", "till": "20:00:00" },
        { "seat_id": 2, "name": "S2", "from": "06:00", "till": "22:00" },
        { "seat_id": 3, "name": "S3", "from": "08:00:00", "till": "20:00:00" }
      ],
      "2": [],
      "1": [{ "seat_id": 4, "name": "S4", "from": "08:00:00", "till": "20:00:00" }]
    },
    "AC Room": { "A": [{ "seat_id": 5, "name": "A1", "from": "07:00", "till": "21:00" }] }
  },
  "subseats": {
    "AC Room": {
      "A": {
        "08:00 - 20:00": [{ "subseat_id": 11, "seat_id": 5, "seat_name": "A1-a", "from_time": "09:00", "till_time": "13:00" }],
        "14:00 - 18:00": []
      },
      "Z": { "18:00 - 22:00": [{ "subseat_id": 12, "seat_id": 5, "seat_name": "A1-b", "from_time": "18:00", "till_time": "22:00" }] }
    }
  }
}`) as SeatStepData;

/**
 * The indent gives the level: facility, block, then group. A group without entries still prints
 * its label, while a block without groups prints its heading alone. Full-day entries have `name`,
 * subseats `seat_name`, hence the `??`.
 */
function outline(sections: FacilitySection[]): string[] {
  return sections.flatMap(({ facility, blocks }) => [
    facility,
    ...blocks.flatMap(({ block, groups }) => [
      `  ${block}`,
      ...groups.map(({ label, entries }) => `    ${label}: ${entries.map((e) => e.name ?? e.seat_name).join(',')}`),
    ]),
  ]);
}

describe('the menus', () => {
  // Blocks 1 and 2 come before B although the reply writes B first, because the parser puts such
  // keys in front. A and then Z follow. S4 in block 1 is met first and gives the first label; S1
  // and S3 share it and add nothing.
  it('lists full-day facilities, blocks and labels first, then what only subseats add, without repeats', () => {
    expect(getUniqueFilters(data)).toEqual({
      facilities: ['Silent Hall', 'AC Room'],
      blocks: ['1', '2', 'B', 'A', 'Z'],
      timeSlots: [
        '08:00:00 - 20:00:00',
        '06:00 - 22:00',
        '07:00 - 21:00',
        '08:00 - 20:00', // reads like the first, and is its own option
        '14:00 - 18:00',
        '18:00 - 22:00',
      ],
    });
  });

  // A tree may be missing, null or an empty array; each reads as having no facilities. The last
  // check covers having no data at all.
  it.each<[unknown, unknown]>([
    [undefined, undefined],
    [null, null],
    [[], []],
  ])('trees %p / %p are empty', (main, sub) => {
    const empty = { main_seats: main, subseats: sub } as SeatStepData;
    expect(getUniqueFilters(empty)).toEqual({ facilities: [], blocks: [], timeSlots: [] });
    expect(getFilteredSeatsByCategory(empty, NO_FILTERS)).toEqual({ main: [], sub: [] });
    expect(getUniqueFilters(null).facilities).toEqual([]);
  });
});

describe('the trees', () => {
  // S3 joins the group that S1 opened although S2 stands between them, so groups follow the first
  // seat with their hours.
  it('without filters: every section in key order, seats grouped by their hours', () => {
    const { main, sub } = getFilteredSeatsByCategory(data, NO_FILTERS);
    expect(outline(main)).toEqual([
      'Silent Hall',
      '  1',
      '    08:00:00 - 20:00:00: S4',
      '  2',
      '  B',
      '    08:00:00 - 20:00:00: S1,S3',
      '    06:00 - 22:00: S2',
      'AC Room',
      '  A',
      '    07:00 - 21:00: A1',
    ]);
    expect(outline(sub)).toEqual(['AC Room', '  A', '    08:00 - 20:00: A1-a', '    14:00 - 18:00: ', '  Z', '    18:00 - 22:00: A1-b']);
    // Five full-day seats and two subseats; the empty "14:00 - 18:00" group is listed but adds
    // nothing.
    expect(countEntries(main) + countEntries(sub)).toBe(7);
    // An entry carries its facility, block, kind and group label, so it can be used away from the
    // tree. The label is the group's, not the subseat's own 09:00 to 13:00.
    expect(sub[0].blocks[0].groups[0].entries[0]).toMatchObject({ facility: 'AC Room', block: 'A', type: 'sub', timeSlot: '08:00 - 20:00' });
    expect(main[0].blocks[0].groups[0].entries[0]).toMatchObject({ type: 'main', timeSlot: '08:00:00 - 20:00:00' });
  });

  // The time filter removes groups, not the headings above them. Whether anything is left must
  // therefore be told by `countEntries`, not by the number of sections.
  it('a time filter only subseats have leaves the full-day facilities and blocks as empty headings', () => {
    const { main, sub } = getFilteredSeatsByCategory(data, { ...NO_FILTERS, timeSlot: '18:00 - 22:00' });
    expect(outline(main)).toEqual(['Silent Hall', '  1', '  2', '  B', 'AC Room', '  A']);
    expect(outline(sub)).toEqual(['AC Room', '  A', '  Z', '    18:00 - 22:00: A1-b']);
  });

  // The block filter works one level higher: block headings that do not match go, facility
  // headings stay, even with nothing below them.
  it('a block of one facility keeps every facility heading, and only that facility shows it', () => {
    const { main, sub } = getFilteredSeatsByCategory(data, { ...NO_FILTERS, block: 'B' });
    expect(outline(main)).toEqual([
      'Silent Hall',
      '  B',
      '    08:00:00 - 20:00:00: S1,S3',
      '    06:00 - 22:00: S2',
      'AC Room',
    ]);
    expect(outline(sub)).toEqual(['AC Room']);
  });

  // Z belongs to AC Room only. The entries are counted instead of the sections, since headings may
  // remain.
  it('a block that exists only in another facility leaves nothing to list', () => {
    const trees = getFilteredSeatsByCategory(data, { ...NO_FILTERS, facility: 'Silent Hall', block: 'Z' });
    expect(countEntries(trees.main) + countEntries(trees.sub)).toBe(0);
  });

  // Labels are compared as texts, seconds included: the first finds S1, S3 and S4, the second only
  // subseat A1-a.
  it('labels that read alike filter only their own entries', () => {
    const seconds = getFilteredSeatsByCategory(data, { ...NO_FILTERS, timeSlot: '08:00:00 - 20:00:00' });
    const plain = getFilteredSeatsByCategory(data, { ...NO_FILTERS, timeSlot: '08:00 - 20:00' });
    expect([countEntries(seconds.main), countEntries(seconds.sub)]).toEqual([3, 0]);
    expect([countEntries(plain.main), countEntries(plain.sub)]).toEqual([0, 1]);
  });
});

describe('display texts', () => {
  // Only the first two parts of a label are shown, so the 14:00 is dropped. A label without a
  // separator has no second part, and its end reads "Invalid Date".
  it.each([
    ['08:00:00 - 20:00:00', `${formatTime('08:00')} - ${formatTime('20:00')}`],
    ['08:00 - 12:00 - 14:00', `${formatTime('08:00')} - ${formatTime('12:00')}`],
    ['Morning', `${formatTime('Morning')} - Invalid Date`],
  ])('formatTimeSlot(%p)', (label, shown) => {
    expect(formatTimeSlot(label)).toBe(shown);
  });

  // Only a chosen time slot is reformatted; a facility name is shown as it stands. `as const`
  // keeps the first column as literal keys, which `getDisplayValue` needs for its type.
  it.each([
    ['facility', 'all', 'All facilitys'],
    ['block', 'all', 'All blocks'],
    ['timeSlot', 'all', 'All Time'],
    ['facility', 'AC Room', 'AC Room'],
    ['timeSlot', '06:00 - 22:00', `${formatTime('06:00')} - ${formatTime('22:00')}`],
  ] as const)('the %s button for %p reads %p', (key, value, shown) => {
    expect(getDisplayValue(key, value)).toBe(shown);
  });
});

describe('selection and the allotment', () => {
  const { main, sub } = getFilteredSeatsByCategory(data, NO_FILTERS);
  // S4, as block 1 comes first in Silent Hall; the subseat below is A1-a. Both are picked by
  // position, so reordering the reply text changes what these tests check.
  const seat = main[0].blocks[0].groups[0].entries[0];
  const subseat = sub[0].blocks[0].groups[0].entries[0];

  it('a full-day seat is posted with its whole hours and no subseat', () => {
    const selection = toSelection(seat);
    expect(selection).toMatchObject({ displayName: 'S4', from_time: '08:00:00', till_time: '20:00:00' });
    const body = allotmentBody('41', 'STU-9', selection);
    // Comparing entries rather than the object also fixes the order of the fields, which `toEqual`
    // ignores on objects. It shows too that `subseat_id` is sent as null and not left out.
    expect(Object.entries(body)).toEqual([
      ['id', '41'],
      ['sid', 'STU-9'],
      ['seat_id', 4],
      ['subseat_id', null],
      ['from_time', '08:00:00'],
      ['till_time', '20:00:00'],
    ]);
  });

  // The group says 08:00 to 20:00, but the body takes the subseat's 09:00 to 13:00, with seat 5 as
  // its holder. The first argument keeps its type: 41 stays a number here, while '41' stayed a
  // text above.
  it("a subseat is posted with its own hours inside the seat that holds it, not its group's", () => {
    const selection = toSelection(subseat);
    expect(selection).toMatchObject({ displayName: 'A1-a', timeSlot: '08:00 - 20:00' });
    expect(allotmentBody(41, 'STU-9', selection)).toEqual({
      id: 41,
      sid: 'STU-9',
      seat_id: 5,
      subseat_id: 11,
      from_time: '09:00',
      till_time: '13:00',
    });
  });

  it('marks a card selected by kind and id', () => {
    const selection = toSelection(subseat);
    expect(isSelected(selection, subseat)).toBe(true);
    // The full-day seat that holds the subseat has the same seat_id but another kind.
    expect(isSelected(selection, main[1].blocks[0].groups[0].entries[0])).toBe(false);
    // With nothing selected, no card is marked.
    expect(isSelected(null, seat)).toBe(false);
    expect(isSelected(toSelection(seat), seat)).toBe(true);
  });
});
