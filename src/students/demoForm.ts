// The demo contact form's checks, the body it sends and the list's search.
import type { SearchOptions } from '../common/matchesSearch';

export type DemoForm = { name: string; mobile: string; email: string };

export const EMPTY_DEMO_FORM: DemoForm = { name: '', mobile: '', email: '' };

/** The first failing check's message, or null. The mobile is checked as typed, untrimmed. */
export function validateDemoForm({ name, mobile, email }: DemoForm): string | null {
  if (name.trim() === '' || mobile.trim() === '') return 'Please enter name and mobile number';
  if (!/^[0-9]{10}$/.test(mobile)) return 'Please enter a valid 10-digit mobile number';
  // Not anchored: the address only has to hold such a run somewhere.
  if (email !== '' && !/\S+@\S+\.\S+/.test(email)) return 'Please enter a valid email address';
  return null;
}

export type DemoStudentBody = { name: string; mobile: string; email: string | null };

export function demoStudentBody({ name, mobile, email }: DemoForm): DemoStudentBody {
  const trimmed = email.trim();
  return { name: name.trim(), mobile: mobile.trim(), email: trimmed === '' ? null : trimmed };
}

/** A query of blanks lists everything; any other is matched as typed, blanks included. */
export const DEMO_SEARCH: SearchOptions = { fields: ['name', 'mobile', 'email'], emptyQuery: 'blank', trim: false };
