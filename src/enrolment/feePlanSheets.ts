// What the fee plan's four sheets offer, apart from the screen: each row says how it changes the choice.
import type { Locker, Slot } from '../backend/feePlan';
import {
  chooseDuration,
  chooseFeeType,
  lockerCaption,
  slotCaption,
  type FeePlanChoice,
} from './feePlanForm';

export type FeePlanSheetName = 'feeType' | 'slot' | 'locker' | 'duration';

/**
 * A row carries its effect as a function of the choice it is given, so applying it builds on the
 * choice current at that moment and not on the one the sheet was drawn from.
 */
export type FeePlanOption = {
  key: string;
  label: string;
  selected: boolean;
  change: (choice: FeePlanChoice) => FeePlanChoice;
};

/**
 * Only the slot sheet sets emptyText: its rows come solely from the loaded list, while the locker
 * sheet has its No Locker row even when no lockers are loaded.
 */
export type FeePlanSheet = { name: FeePlanSheetName; title: string; emptyText?: string; options: FeePlanOption[] };

/** The four sheets in the order they are drawn, their rows for the loaded slots and lockers and the choice. */
export function feePlanSheets(
  { slots, lockers }: { slots: readonly Slot[]; lockers: readonly Locker[] },
  choice: FeePlanChoice,
): FeePlanSheet[] {
  return [
    {
      name: 'feeType',
      title: 'Select Fee Type',
      options: [
        { key: 'slot', label: 'Predefined Slot', selected: choice.feeType === 'slot', change: (c) => chooseFeeType(c, 'slot') },
        { key: 'hourly', label: 'Hourly Basis', selected: choice.feeType === 'hourly', change: (c) => chooseFeeType(c, 'hourly') },
      ],
    },
    {
      name: 'slot',
      title: 'Select Slot',
      emptyText: 'No slots available',
      options: slots.map((slot) => ({
        key: String(slot.slot_id),
        label: slotCaption(slot),
        selected: slot.slot_id === choice.slotId,
        // The id is stored with the type the backend sent, because selection and findSlot compare
        // strictly. Only the row's key is turned into text.
        change: (c) => ({ ...c, slotId: slot.slot_id }),
      })),
    },
    {
      name: 'locker',
      title: 'Select Locker',
      options: [
        { key: '0', label: 'No Locker', selected: choice.lockerId === '0', change: (c) => ({ ...c, lockerId: '0' }) },
        ...lockers.map((locker) => ({
          key: `locker-${String(locker.locker_id)}`,
          label: lockerCaption(locker),
          selected: locker.locker_id === choice.lockerId,
          // The "locker-" prefix on the key keeps a locker whose id is 0 from sharing the key "0"
          // with the No Locker row.
          change: (c: FeePlanChoice) => ({ ...c, lockerId: locker.locker_id }),
        })),
      ],
    },
    {
      name: 'duration',
      title: 'Select Duration Type',
      options: [
        { key: 'month', label: '1 Month (30 days)', selected: choice.durationType === 'month', change: (c) => chooseDuration(c, 'month') },
        { key: 'days', label: 'Custom Days (1–25)', selected: choice.durationType === 'days', change: (c) => chooseDuration(c, 'days') },
      ],
    },
  ];
}
