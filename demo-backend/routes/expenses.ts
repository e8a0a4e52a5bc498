/*
 * Lists, reads, adds, changes and deletes the entries of state.seed.expenses. Add and update share
 * one set of field checks, while reading, updating and deleting a single expense share one id
 * lookup, so bad input is refused alike. The array is changed in place and must not be swapped for
 * a new one when an entry goes, because lastIds is keyed by the array itself and would lose the
 * last id given out.
 */
import { ymd, ymdhms } from '../dates';
import { paiseOf } from '../money';
import type { DemoExpense } from '../seed';
import { badBody, jsonFields, ok, readId, refuse, reply, type DemoRoutes } from './types';

const PURPOSES = ['Library', 'Personal'];

/** The fields an add or an update may carry, checked as the real backend would; a text is a refusal. */
function expenseFields(fields: Record<string, unknown>): Omit<DemoExpense, 'id' | 'date' | 'date_submitted'> | string {
  const { subject, amount, purpose, description } = fields;
  // Trimming serves only the test for blanks; the text is stored with its spaces as sent.
  if (typeof subject !== 'string' || subject.trim() === '') return 'Subject is required';
  // Without `texts`, an amount sent as "500" is refused. 12.345 becomes 1235 paise and is stored
  // as 12.35.
  const paise = paiseOf(amount);
  if (paise === null || paise < 1) return 'Amount must be a positive number';
  if (typeof purpose !== 'string' || !PURPOSES.includes(purpose)) return 'Purpose must be Library or Personal';
  if (typeof description !== 'string' || description.trim() === '') return 'Description is required';
  return { subject, amount: paise / 100, purpose: purpose as DemoExpense['purpose'], description };
}

const byId = (expenses: DemoExpense[], id: unknown) => {
  const wanted = readId(id);
  // An unreadable id and an unknown one both give -1, so callers need a single test for below 0.
  return wanted === null ? -1 : expenses.findIndex((expense) => expense.id === wanted);
};

// The last id given out, per list, so a deleted expense's id is never given to another one.
const lastIds = new WeakMap<DemoExpense[], number>();

function nextId(expenses: DemoExpense[]): number {
  // With 310 as the highest id, an add gets 311. If that one is deleted the list's maximum is 310
  // again, but the remembered 311 makes the next id 312. An empty list with nothing remembered
  // starts at 301.
  const id = Math.max(300, lastIds.get(expenses) ?? 0, ...expenses.map((expense) => expense.id)) + 1;
  lastIds.set(expenses, id);
  return id;
}

// Latest first, as the backend lists them; the dashboard's recent expenses use the same order.
const newestFirst = (a: DemoExpense, b: DemoExpense) => b.date.localeCompare(a.date) || b.id - a.id;

export const expenseRoutes: DemoRoutes = {
  'POST /api/add_expense.php': {
    handle: ({ state, body }) => {
      const fields = jsonFields(body);
      if (!fields) return badBody();
      const checked = expenseFields(fields);
      if (typeof checked === 'string') return refuse(checked);
      const expenses = state.seed.expenses;
      // Taken after the checks, so a refused add uses up no id.
      const id = nextId(expenses);
      const now = ymdhms(state.now());
      // `checked` holds just the four verified fields, so an id or date in the posted body never
      // reaches the store.
      expenses.push({ id, ...checked, date: now, date_submitted: now });
      return ok({ id }, 'Expense added successfully');
    },
  },

  'GET /api/get_expenses.php': {
    handle: ({ state, query }) => {
      const purpose = query.purpose ?? 'all';
      if (purpose !== 'all' && !PURPOSES.includes(purpose)) return refuse('Invalid purpose');
      const now = state.now();
      const ofPurpose = state.seed.expenses.filter((expense) => purpose === 'all' || expense.purpose === purpose);
      // Kept apart from the month filter because availableMonths is built from it: choosing one
      // month still returns every month of this year that has expenses.
      const thisYear = ofPurpose.filter((expense) => expense.date.startsWith(`${now.getFullYear()}-`));
      const monthOf = (expense: DemoExpense) => Number(expense.date.slice(5, 7));
      let rows: DemoExpense[];
      // 'today' is tested first and wins if a year is sent as well.
      if (query.period === 'today') {
        rows = ofPurpose.filter((expense) => expense.date.startsWith(ymd(now)));
      } else if (query.year === 'Current') {
        const month = query.month;
        if (month !== undefined && !/^\d{1,2}$/.test(month)) return refuse('Invalid month');
        // Compared as numbers, so "6" and "06" both mean June. A number such as 13 passes the
        // pattern and gives an empty list.
        rows = month === undefined ? thisYear : thisYear.filter((expense) => monthOf(expense) === Number(month));
      } else {
        return refuse('Invalid period');
      }
      rows = [...rows].sort(newestFirst);
      // The stats cover the filtered rows, so they match the list that is returned.
      return reply(200, {
        success: true,
        data: rows,
        stats: { totalAmount: rows.reduce((sum, expense) => sum + expense.amount, 0), totalCount: rows.length },
        availableMonths: [...new Set(thisYear.map(monthOf))].sort((a, b) => a - b),
      });
    },
  },

  'GET /api/get_expense_by_id.php': {
    handle: ({ state, query }) => {
      const index = byId(state.seed.expenses, query.id);
      return index < 0 ? refuse('Expense not found') : ok(state.seed.expenses[index]);
    },
  },

  'PUT /api/update_expense.php': {
    handle: ({ state, body }) => {
      const fields = jsonFields(body);
      if (!fields) return badBody();
      const index = byId(state.seed.expenses, fields.id);
      if (index < 0) return refuse('Expense not found');
      // An update needs all four fields, not just the changed ones, since it passes the same
      // checks as an add.
      const checked = expenseFields(fields);
      if (typeof checked === 'string') return refuse(checked);
      // Overwrites only the checked fields, so the id and both dates stay as they were.
      Object.assign(state.seed.expenses[index], checked);
      return reply(200, { success: true, message: 'Expense updated successfully' });
    },
  },

  'DELETE /api/delete_expense.php': {
    handle: ({ state, query }) => {
      const index = byId(state.seed.expenses, query.id);
      if (index < 0) return refuse('Expense not found');
      state.seed.expenses.splice(index, 1);
      return reply(200, { success: true, message: 'Expense deleted successfully' });
    },
  },
};
