/*
 * Pins down the expense form's rules from typed text to sent body: reading the amount,
 * capitalising the subject, the order of the checks, and when an edit counts as a change. The
 * tables start from a valid form or a stored record and override the fields under test. One test
 * also reads the shared alert store, which it empties around its steps.
 */
import { alertStore } from '../common/alertStore';
import { setInAppAlerts } from '../common/alert';
import { readTypedAmount } from '../common/money';
import {
  EMPTY_EXPENSE_FORM,
  capitalizeSubject,
  expenseBody,
  expenseFormError,
  formFromExpense,
  hasChanges,
  validateExpenseForm,
  type ExpenseForm,
  type StoredExpense,
} from './expenseForm';

describe('reading a typed amount', () => {
  // The leading number counts and the text after it is dropped: "1e" has no digits after its e, so
  // it reads as 1, and "12 34" stops at the blank.
  it.each([
    ['250', 250],
    ['  12.5', 12.5],
    ['12.5abc', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['+7', 7],
    ['-3', -3],
    ['0.00', 0],
    ['1e3', 1000],
    ['2E-1', 0.2],
    ['1e', 1],
    ['12 34', 12],
    ['12.5 rupees', 12.5],
  ])('%j reads as %p', (text, value) => {
    expect(readTypedAmount(text)).toBe(value);
  });

  // A comma or a third decimal makes the whole text unreadable, so "1,500" does not pass as 1.
  // "1e999" overflows to Infinity, and "1e21" is refused although finite.
  it.each(['', '   ', '.', '-', '+.', 'abc', 'e5', '₹100', 'Infinity', '1e999', '-1e999', '1,500', '1,250.50', '12.345', '0.001', '1e21', '1e308'])('%j reads as no number', (text) => {
    expect(readTypedAmount(text)).toBeNull();
  });
});

describe('capitalizeSubject', () => {
  // Splitting by code point keeps the first letter of "𝒶BC" whole; it has no upper case and stays
  // as it is. In " tea BILL" the blank is the first character, so no letter is capitalised.
  it.each([
    ['rENT PAID', 'Rent paid'],
    ['electricity', 'Electricity'],
    [' tea BILL', ' tea bill'],
    ['', ''],
    ['x', 'X'],
    ['ÉCOLE Fee', 'École fee'],
    ['𝒶BC', '𝒶bc'],
    ['100 CHAIRS', '100 chairs'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(capitalizeSubject(typed)).toBe(sent);
  });
});

/**
 * Passes the checks by default, so an expected error comes from the fields a case overrides.
 */
const form = (fields: Partial<ExpenseForm>): ExpenseForm => ({
  subject: 'Rent',
  amount: '500',
  description: 'March rent',
  personal: false,
  ...fields,
});

describe('the form checks', () => {
  // Checks run subject, amount, description, and the first failure wins. The amount has to be
  // above 0, so "0.00" fails though it reads as a number.
  it.each([
    ['a valid form', {}, null],
    ['a subject of blanks', { subject: '   ' }, 'Please enter a subject'],
    ['a wrong subject and amount: the subject first', { subject: '', amount: '0' }, 'Please enter a subject'],
    ['an empty amount', { amount: '' }, 'Please enter a valid amount'],
    ['an amount of 0', { amount: '0' }, 'Please enter a valid amount'],
    ['an amount of 0.00', { amount: '0.00' }, 'Please enter a valid amount'],
    ['a negative amount', { amount: '-10' }, 'Please enter a valid amount'],
    ['a lone point', { amount: '.' }, 'Please enter a valid amount'],
    ['an infinite amount', { amount: '1e999' }, 'Please enter a valid amount'],
    ['an amount of .5', { amount: '.5' }, null],
    ['a description of blanks and line breaks', { description: ' \n ' }, 'Please enter a description'],
    ['the switch on', { personal: true }, null],
  ])('%s: %p', (_, fields, error) => {
    expect(expenseFormError(form(fields))).toBe(error);
  });

  it('shows the first failing check as an alert and keeps the texts', () => {
    setInAppAlerts(true);
    // The store outlives a single call, so an alert left from before would break the exact lists
    // expected below.
    alertStore.reset();
    const typed = form({ subject: '  ', description: '' });
    expect(validateExpenseForm(typed)).toBe(false);
    expect(alertStore.current().map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Error', message: 'Please enter a subject' },
    ]);
    expect(typed.subject).toBe('  ');
    alertStore.reset();
    expect(validateExpenseForm(form({}))).toBe(true);
    expect(alertStore.current()).toEqual([]);
  });
});

describe('the body sent', () => {
  it('carries the capitalised subject, the leading number, the purpose and the description as typed', () => {
    const body = expenseBody(form({ subject: 'rENT PAID', amount: '12.5 rupees', description: '  two\nlines ', personal: true }));
    expect(body).toEqual({ subject: 'Rent paid', amount: 12.5, purpose: 'Personal', description: '  two\nlines ' });
    // toEqual ignores key order, so the keys are compared as a list too.
    expect(Object.keys(body)).toEqual(['subject', 'amount', 'purpose', 'description']);
    // The unquoted 250 shows that the amount goes out as a JSON number, not as text.
    expect(JSON.stringify(expenseBody(form({ amount: '250' })))).toContain('"amount":250,');
  });
});

describe('the edit form and its changes', () => {
  const stored: StoredExpense = { subject: 'Rent', amount: 500, purpose: 'Library', description: 'March rent' };

  it.each([
    [500, '500'],
    [12.5, '12.5'],
    [0.1, '0.1'],
  ])('a stored amount of %p fills the field with %j', (amount, text) => {
    expect(formFromExpense({ ...stored, amount }).amount).toBe(text);
  });

  it.each([
    ['Personal', true],
    ['Library', false],
    ['Office', false],
    [null, false],
  ])('a stored purpose of %p sets the switch to %p', (purpose, personal) => {
    expect(formFromExpense({ ...stored, purpose }).personal).toBe(personal);
  });

  // Amounts are compared as numbers: "5e2" reads as 500, so it is no change. Texts are compared as
  // typed, so "RENT" is a change even though it would be sent as "Rent".
  it.each([
    ['the form as loaded', {}, false],
    ['500.00 for 500', { amount: '500.00' }, false],
    ['5e2 for 500', { amount: '5e2' }, false],
    ['500 with trailing text', { amount: '500 rs' }, false],
    ['500.5 for 500', { amount: '500.5' }, true],
    ['an amount that reads as no number', { amount: 'abc' }, true],
    ['an emptied amount', { amount: '' }, true],
    ['the subject in other capitals', { subject: 'RENT' }, true],
    ['a blank after the subject', { subject: 'Rent ' }, true],
    ['an emptied subject', { subject: '' }, true],
    ['a line break added to the description', { description: 'March rent\n' }, true],
    ['the switch turned on', { personal: true }, true],
  ])('%s: %p', (_, fields, changed) => {
    expect(hasChanges({ ...formFromExpense(stored), ...fields }, stored)).toBe(changed);
  });

  // Purposes are compared through the switch, so a stored "Office" agrees with the switch off, and
  // turning it on is a change.
  it('is no change while nothing is stored, and an unknown stored purpose matches the switch off', () => {
    expect(hasChanges({ ...EMPTY_EXPENSE_FORM, subject: 'typed' }, null)).toBe(false);
    const other = { ...stored, purpose: 'Office' };
    expect(hasChanges(formFromExpense(other), other)).toBe(false);
    expect(hasChanges({ ...formFromExpense(other), personal: true }, other)).toBe(true);
  });
});
