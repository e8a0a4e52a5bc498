// The demo library's prospective students, kept apart from the enrolled ones.
import { daysFrom, ymdhms } from './dates';
import type { DemoSeed } from './seed';

/**
 * A missing email is null, not an empty string, so readers must handle null.
 */
export type DemoContact = { id: number; name: string; mobile: string; email: string | null; date: string };

export function createDemoContacts(now: Date): DemoContact[] {
  const rows: [string, string, string | null, number][] = [
    ['Tanvi Deshpande', '9822012345', 'tanvi.d@example.in', 1],
    ['Harsh Malhotra', '9765432109', null, 3],
    ['Pooja Kulkarni', '9890011223', 'pooja.k@example.in', 8],
  ];
  // Ids follow row order from 701, so the second row gets 702, and a row inserted earlier
  // renumbers those after it.
  return rows.map(([name, mobile, email, ago], index) => ({
    id: 701 + index,
    name,
    mobile,
    email,
    date: ymdhms(daysFrom(now, -ago, 17, 30)),
  }));
}

export type ContactBook = { rows: DemoContact[]; nextId: number };

// The contacts live as long as the seed they were made with: a reset starts them afresh.
const contactsBySeed = new WeakMap<DemoSeed, ContactBook>();

export function contactBookOf(seed: DemoSeed, now: Date): ContactBook {
  let found = contactsBySeed.get(seed);
  if (!found) {
    const rows = createDemoContacts(now);
    found = { rows, nextId: Math.max(700, ...rows.map((row) => row.id)) + 1 };
    contactsBySeed.set(seed, found);
  }
  return found;
}
