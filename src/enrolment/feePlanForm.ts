// The fee plan's choices, captions, checks and saved body, apart from the screen.
import type { FeePlan, FeeSetup, Locker, Slot } from '../backend/feePlan';
import { digitsOnly } from '../common/contact';
import { formatCurrency } from '../common/formats';
import type { RecordId } from '../common/recordId';
import { studentKey, type StudentRef } from '../common/studentRef';
import { shownValue } from '../common/shownValue';

export type FeeType = 'slot' | 'hourly';
export type DurationType = 'month' | 'days';

// ---- the student -------------------------------------------------------------

/**
 * The student the plan is for: the route's id and code, each kept in the type the opener
 * passed it; when only one is there it serves for both.
 */
export function feePlanStudent(params: StudentRef | undefined): { id: RecordId | ''; sid: RecordId | '' } {
  const id = studentKey(params?.id);
  const sid = studentKey(params?.sid);
  return { id: id === '' ? sid : id, sid: sid === '' ? id : sid };
}

// ---- the choices -------------------------------------------------------------

/** A slot or locker id as the backend sent it; the empty text is no slot. */
export type PlanId = string | number;

export type FeePlanChoice = {
  feeType: FeeType;
  slotId: PlanId;
  lockerId: PlanId;
  durationType: DurationType;
  days: string;
  hours: string;
};

export const INITIAL_CHOICE: FeePlanChoice = {
  feeType: 'slot',
  slotId: '',
  lockerId: '0',
  durationType: 'month',
  days: '',
  hours: '',
};

const HOURLY_PREFIX = 'hourly_';

function isHourlyId(id: PlanId): boolean {
  return typeof id === 'string' && id.startsWith(HOURLY_PREFIX);
}

function readId(value: unknown): PlanId {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** The student's current plan from the load; the duration is never loaded. */
export function choiceFromOptions(choice: FeePlanChoice, options: FeeSetup['current']): FeePlanChoice {
  const slotId = readId(options.selectedSlotId);
  const lockerId = readId(options.selectedLockerId);
  let { feeType } = choice;
  if (isHourlyId(slotId)) feeType = 'hourly';
  else if (slotId !== '') feeType = 'slot';
  return {
    ...choice,
    feeType,
    slotId,
    lockerId: lockerId === '' || lockerId === 0 || lockerId === '0' ? '0' : lockerId,
  };
}

/** Any fee type choice empties the hours; the slot goes when it cannot serve the new type. */
export function chooseFeeType(choice: FeePlanChoice, feeType: FeeType): FeePlanChoice {
  const clearSlot = feeType === 'hourly' || isHourlyId(choice.slotId);
  return { ...choice, feeType, hours: '', slotId: clearSlot ? '' : choice.slotId };
}

export function chooseDuration(choice: FeePlanChoice, durationType: DurationType): FeePlanChoice {
  return { ...choice, durationType, days: durationType === 'month' ? '' : choice.days };
}

/** Digits and the first point only; the digits after a later point stay. */
export function validateHoursUsed(text: string): string {
  const kept = String(text ?? '').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** Digits only; a change that would make more than two is ignored. */
export function validateDurationValue(text: string, previous: string): string {
  const digits = digitsOnly(text);
  return digits.length <= 2 ? digits : previous;
}

// ---- captions and warnings -------------------------------------------------------

export function getFeeTypeDisplay(feeType: FeeType): string {
  return feeType === 'slot' ? 'Predefined Slot' : 'Hourly Basis';
}

// Prices are shown as received, after the rupee sign.
export function slotCaption(slot: Slot): string {
  return `${shownValue(slot.name)} - ${formatCurrency(slot.discounted_amount, 'raw')}`;
}

export function lockerCaption(locker: Locker): string {
  return `${shownValue(locker.name)} - ${formatCurrency(locker.amount, 'raw')}`;
}

// Ids match only in value and type: the text "3" is not the number 3.
export function findSlot(slots: readonly Slot[], slotId: PlanId): Slot | undefined {
  return slots.find((slot) => slot.slot_id === slotId);
}

export function getSlotDisplay(slots: readonly Slot[], slotId: PlanId): string {
  if (slotId === '') return 'Select a slot';
  const slot = findSlot(slots, slotId);
  return slot ? slotCaption(slot) : 'Select a slot';
}

export function getLockerDisplay(lockers: readonly Locker[], lockerId: PlanId): string {
  if (lockerId === '0') return 'No Locker';
  const locker = lockers.find((candidate) => candidate.locker_id === lockerId);
  return locker ? lockerCaption(locker) : 'No Locker';
}

export function getDurationDisplay(durationType: DurationType): string {
  return durationType === 'month' ? '1 Month (30 days)' : 'Custom Days (1–25)';
}

export function hoursWarning(hours: string): string | null {
  return hours !== '' && Number(hours) > 24 ? 'Hours cannot exceed 24 per day' : null;
}

export function daysWarning(days: string): string | null {
  if (days === '') return null;
  const count = Number(days);
  return count < 1 || count > 25 ? 'Please enter between 1-25 days' : null;
}

// ---- saving -------------------------------------------------------------------

/** The first check that stops a save, or null. */
export function feePlanCheck(choice: FeePlanChoice): string | null {
  if (choice.feeType === 'slot' && choice.slotId === '') return 'Please select a slot';
  if (choice.feeType === 'hourly') {
    const hours = Number(choice.hours);
    if (choice.hours === '' || Number.isNaN(hours) || hours <= 0 || hours > 24) {
      return 'Please enter valid hours per day';
    }
  }
  if (choice.durationType === 'days') {
    const days = Number(choice.days);
    if (choice.days === '' || days < 1 || days > 25) return 'Please enter valid days (1-25)';
  }
  return null;
}

/** The saved body; the days and the hours are left out where they do not apply. */
export function buildFeePlan(choice: FeePlanChoice, id: RecordId, sid: RecordId): FeePlan {
  return {
    fee_type: choice.feeType,
    slot_id: choice.slotId,
    locker_id: choice.lockerId,
    duration_type: choice.durationType,
    ...(choice.durationType === 'days' ? { duration_value: choice.days } : {}),
    ...(choice.feeType === 'hourly' ? { hours_used: choice.hours } : {}),
    id,
    sid,
  };
}
