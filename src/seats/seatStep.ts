import type { SeatStepAllotment, SeatStepData, StepSeat, StepSubseat } from '../backend/seats';
import { isRecord } from '../common/isRecord';
import { formatTime } from '../common/times';
import { shownValue } from '../common/shownValue';
import { studentKey } from '../common/studentRef';

// The seat step's trees, filters and selection. Facilities, blocks and labels keep the
// reply's key order; JSON objects already put whole-number keys first, in rising order.

export type SeatKind = 'main' | 'sub';

/** A seat or subseat as listed: the reply's entry with where it was found. */
export type ListedEntry = (StepSeat | StepSubseat) & {
  facility: string;
  block: string;
  type: SeatKind;
  timeSlot: string;
};

export type SeatSelection = ListedEntry & { displayName: unknown; from_time: unknown; till_time: unknown };

export type FilterKey = 'facility' | 'block' | 'timeSlot';
export type Filters = Record<FilterKey, string>;
export const ALL = 'all';
export const NO_FILTERS: Filters = { facility: ALL, block: ALL, timeSlot: ALL };

export type SeatGroup = { label: string; entries: ListedEntry[] };
export type BlockSection = { block: string; groups: SeatGroup[] };
export type FacilitySection = { facility: string; blocks: BlockSection[] };

/** An object's entries in key order; a list, null or anything else is an empty tree. */
function branches(tree: unknown): [string, unknown][] {
  return isRecord(tree) ? Object.entries(tree) : [];
}

function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

function seatLabel(seat: StepSeat): string {
  return `${shownValue(seat.from)} - ${shownValue(seat.till)}`;
}

function passes(filter: string, value: string): boolean {
  return filter === ALL || filter === value;
}

function addOnce(list: string[], value: string): void {
  if (!list.includes(value)) list.push(value);
}

export type FilterOptions = { facilities: string[]; blocks: string[]; timeSlots: string[] };

/** The menus' options from the whole data: what the full-day seats give first, then what only subseats add. */
export function getUniqueFilters(data: SeatStepData | null): FilterOptions {
  const options: FilterOptions = { facilities: [], blocks: [], timeSlots: [] };
  if (!data) return options;
  for (const [facility, blocks] of branches(data.main_seats)) {
    addOnce(options.facilities, facility);
    const blockList = branches(blocks);
    for (const [block] of blockList) addOnce(options.blocks, block);
    for (const [, seats] of blockList) {
      for (const seat of records<StepSeat>(seats)) addOnce(options.timeSlots, seatLabel(seat));
    }
  }
  for (const [facility, blocks] of branches(data.subseats)) {
    addOnce(options.facilities, facility);
    const blockList = branches(blocks);
    for (const [block] of blockList) addOnce(options.blocks, block);
    for (const [, labels] of blockList) {
      for (const [label] of branches(labels)) addOnce(options.timeSlots, label);
    }
  }
  return options;
}

/** The full-day tree and the subseat tree under the filters; sections stay even when empty. */
export function getFilteredSeatsByCategory(
  data: SeatStepData | null,
  filters: Filters,
): { main: FacilitySection[]; sub: FacilitySection[] } {
  if (!data) return { main: [], sub: [] };
  const main: FacilitySection[] = [];
  for (const [facility, blocks] of branches(data.main_seats)) {
    if (!passes(filters.facility, facility)) continue;
    const section: FacilitySection = { facility, blocks: [] };
    for (const [block, seats] of branches(blocks)) {
      if (!passes(filters.block, block)) continue;
      const groups: SeatGroup[] = [];
      for (const seat of records<StepSeat>(seats)) {
        const label = seatLabel(seat);
        if (!passes(filters.timeSlot, label)) continue;
        let group = groups.find((candidate) => candidate.label === label);
        if (!group) groups.push((group = { label, entries: [] }));
        group.entries.push({ ...seat, facility, block, type: 'main', timeSlot: label });
      }
      section.blocks.push({ block, groups });
    }
    main.push(section);
  }
  const sub: FacilitySection[] = [];
  for (const [facility, blocks] of branches(data.subseats)) {
    if (!passes(filters.facility, facility)) continue;
    const section: FacilitySection = { facility, blocks: [] };
    for (const [block, labels] of branches(blocks)) {
      if (!passes(filters.block, block)) continue;
      const groups: SeatGroup[] = [];
      for (const [label, subseats] of branches(labels)) {
        if (!passes(filters.timeSlot, label)) continue;
        groups.push({
          label,
          entries: records<StepSubseat>(subseats).map((subseat) => ({
            ...subseat,
            facility,
            block,
            type: 'sub' as const,
            timeSlot: label,
          })),
        });
      }
      section.blocks.push({ block, groups });
    }
    sub.push(section);
  }
  return { main, sub };
}

export function countEntries(sections: FacilitySection[]): number {
  let count = 0;
  for (const { blocks } of sections) for (const { groups } of blocks) for (const group of groups) count += group.entries.length;
  return count;
}

/** A label "start - end" with both halves through `formatTime`; further pieces are dropped. */
export function formatTimeSlot(label: string): string {
  const [start, end] = label.split(' - ');
  return `${formatTime(start)} - ${formatTime(end)}`;
}

const ALL_TEXTS: Record<FilterKey, string> = { facility: 'All facilitys', block: 'All blocks', timeSlot: 'All Time' };
export const ALL_ITEM_TEXTS: Record<FilterKey, string> = {
  facility: 'All Facilities',
  block: 'All Blocks',
  timeSlot: 'All Time',
};

/** The text of a menu button. */
export function getDisplayValue(key: FilterKey, value: string): string {
  if (value === ALL) return ALL_TEXTS[key];
  return key === 'timeSlot' ? formatTimeSlot(value) : value;
}

export function toSelection(entry: ListedEntry): SeatSelection {
  return entry.type === 'main'
    ? { ...entry, displayName: entry.name, from_time: entry.from, till_time: entry.till }
    : { ...entry, displayName: entry.seat_name, from_time: entry.from_time, till_time: entry.till_time };
}

export function isSelected(selection: SeatSelection | null, entry: ListedEntry): boolean {
  if (!selection || selection.type !== entry.type) return false;
  return entry.type === 'main' ? selection.seat_id === entry.seat_id : selection.subseat_id === entry.subseat_id;
}

/** A full-day seat is asked for its whole hours, a subseat for its own, inside the seat that holds it. */
export function allotmentBody(id: unknown, sid: unknown, selection: SeatSelection): SeatStepAllotment {
  return {
    id: studentKey(id),
    sid: studentKey(sid),
    seat_id: selection.seat_id,
    subseat_id: selection.type === 'main' ? null : selection.subseat_id,
    from_time: selection.from_time,
    till_time: selection.till_time,
  };
}
