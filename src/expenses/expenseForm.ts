// The rules of the add and edit forms of an expense: the amount reading, the checks, the subject rule,
// the body sent, and whether an edit differs from the stored record.
import type { ExpenseBody, ExpensePurpose as Purpose } from '../backend/expenses';
import { showAlert } from '../common/alert';
import { readTypedAmount } from '../common/money';

/** The add and edit forms: texts exactly as typed, and the purpose switch (on for "Personal"). */
export type ExpenseForm = { subject: string; amount: string; description: string; personal: boolean };

export const EMPTY_EXPENSE_FORM: ExpenseForm = { subject: '', amount: '', description: '', personal: false };

/** The fields of a stored expense that the edit form compares and fills from. */
export type StoredExpense = { subject: string; amount: number; purpose?: unknown; description: string };

/** The first character in upper case, the rest in lower case; nothing is trimmed. */
export function capitalizeSubject(subject: string): string {
  const [first = '', ...rest] = Array.from(subject);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** The text of the first failing check, or null when the form may be sent. */
export function expenseFormError(form: ExpenseForm): string | null {
  if (form.subject.trim() === '') return 'Please enter a subject';
  const amount = readTypedAmount(form.amount);
  if (amount === null || amount <= 0) return 'Please enter a valid amount';
  if (form.description.trim() === '') return 'Please enter a description';
  return null;
}

/** True when the form may be sent; otherwise shows the first failing check's alert. */
export function validateExpenseForm(form: ExpenseForm): boolean {
  const error = expenseFormError(form);
  if (error !== null) showAlert('Error', error);
  return error === null;
}

export const purposeOf = (personal: boolean): Purpose => (personal ? 'Personal' : 'Library');

/** Any stored purpose but "Personal" is shown and edited as "Library". */
export const isPersonal = (purpose: unknown): boolean => purpose === 'Personal';

/** How the list and the edit screen mark a stored purpose. */
export const purposeMarker = (purpose: unknown): string => (isPersonal(purpose) ? '🔴 Personal' : '🔵 Library');

/** The body of an add or an update, keys in the order the backend reads them. Call only on a valid form. */
export function expenseBody(form: ExpenseForm): ExpenseBody {
  return {
    subject: capitalizeSubject(form.subject),
    amount: readTypedAmount(form.amount) ?? 0,
    purpose: purposeOf(form.personal),
    description: form.description,
  };
}

/** The edit form as a stored record fills it: the amount as its shortest decimal text. */
export function formFromExpense(expense: StoredExpense): ExpenseForm {
  return {
    subject: expense.subject,
    amount: String(expense.amount),
    description: expense.description,
    personal: isPersonal(expense.purpose),
  };
}

/**
 * Whether the edit form differs from the stored record. The subject is compared as typed, so other
 * capitals count as a change; the amount by its number, so 500.00 is no change from 500.
 */
export function hasChanges(form: ExpenseForm, stored: StoredExpense | null): boolean {
  if (stored === null) return false;
  const amount = readTypedAmount(form.amount);
  return (
    form.subject !== stored.subject ||
    amount === null ||
    amount !== stored.amount ||
    form.description !== stored.description ||
    form.personal !== isPersonal(stored.purpose)
  );
}
