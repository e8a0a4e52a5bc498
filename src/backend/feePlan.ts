import { isRecord } from '../common/isRecord';

export type Slot = { slot_id: string | number; name: string; discounted_amount: string | number };
export type Locker = { locker_id: string | number; name: string; amount: string | number };

/** The fee plan load's reply: its fields stand at the top level, no `data`. */
export type FeeSetupOptions = {
  success: boolean;
  message?: string;
  student?: { name?: string } | null;
  slots?: Slot[];
  lockers?: Locker[];
  hourly_rate?: number | string;
  selectedSlotId?: string | number;
  selectedLockerId?: string | number;
};

/** The saved plan; `duration_value` and `hours_used` only where they apply. */
export type FeePlan = {
  fee_type: 'slot' | 'hourly';
  slot_id: string | number;
  locker_id: string | number;
  duration_type: 'month' | 'days';
  duration_value?: string;
  hours_used?: string;
  id: string | number;
  sid: string | number;
};

function listOf<T>(value: unknown, key: string): T[] {
  return Array.isArray(value) ? (value.filter((item) => isRecord(item) && key in item) as T[]) : [];
}

/** What the screen takes over from an accepted load; gaps get their defaults. */
export function readFeeSetupOptions(reply: Record<string, unknown>) {
  const rate = reply.hourly_rate;
  const usable = (typeof rate === 'number' || typeof rate === 'string') && rate !== '' && Number(rate) !== 0;
  return {
    student: isRecord(reply.student) ? (reply.student as { name?: string }) : null,
    slots: listOf<Slot>(reply.slots, 'slot_id'),
    lockers: listOf<Locker>(reply.lockers, 'locker_id'),
    hourlyRate: usable ? rate : 100,
  };
}
