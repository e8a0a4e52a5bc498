/*
 * Checks the monthly report's rules and the receipt text built from one of its records. Dates are
 * passed in or fixed in the records, so the results do not depend on the day of the run. The
 * search cases go through the shared filter with the report's own options, which tests the two
 * together.
 */
import { filterBySearch } from '../common/matchesSearch';
import type { MonthlyRecord } from '../backend/reports';
import { MONTHLY_SEARCH, failedReport, monthTitle, pickerYears, summaryShares, yearMonthOf } from './monthlyReport';
import { receiptAmount, receiptText } from './receipts';

describe('the months of the report', () => {
  it('offers five years back to seven ahead of the current one', () => {
    // Month 2 is March. The list starts at 2026 - 5 = 2021, so index 5 holds the current year.
    const years = pickerYears(new Date(2026, 2, 15));
    expect(years).toHaveLength(13);
    expect([years[0], years[5], years[12]]).toEqual([2021, 2026, 2033]);
  });

  // Months count from 0 in code but from 1 in the request, so 0 becomes "01" and 11 becomes "12".
  it.each([
    [{ year: 2026, month: 0 }, '2026-01', 'January 2026'],
    [{ year: 2027, month: 11 }, '2027-12', 'December 2027'],
  ])('%o is asked for as %s and titled %s', (month, asked, title) => {
    expect(yearMonthOf(month)).toBe(asked);
    expect(monthTitle(month)).toBe(title);
  });
});

describe('summaryShares', () => {
  // 1 of 8 is 12.5 % and 7 of 8 is 87.5 %; both round up, so the shares may add to 101. A total of
  // 0 must give 0, not the NaN of 0 / 0.
  it.each([
    [{ total: 8, cash: 1, online: 7 }, { cash: 13, online: 88 }],
    [{ total: '3', cash: '1', online: '2' }, { cash: 33, online: 67 }],
    [{ total: 0, cash: 0, online: 0 }, { cash: 0, online: 0 }],
    // Both shares are of the total, not of cash plus online.
    [{ total: 1000, cash: 250, online: 250 }, { cash: 25, online: 25 }],
  ])('%o gives %o', (summary, shares) => {
    expect(summaryShares(summary)).toEqual(shares);
  });
});

it('empties the report after a failure but keeps the library name', () => {
  const report = { summary: { total: 5, cash: 5, online: 0 }, records: [{ id: 1 }], lib_name: 'Fernhollow' };
  expect(failedReport(report)).toEqual({ summary: { total: 0, cash: 0, online: 0 }, records: [], lib_name: 'Fernhollow' });
});

describe('the report search', () => {
  const records: MonthlyRecord[] = [
    { id: 1, name: 'Aarav Sharma', father_name: 'Rajesh Sharma', mobile: '9876543210' },
    { id: 2, name: 'Diya Patel', father_name: 'Suresh Patel', mobile: '9876554321' },
  ];
  // "patel " finds nothing because the surname ends both names that contain it, while "diya "
  // matches inside "Diya Patel".
  it.each([
    ['   ', [1, 2]],
    ['RAJESH', [1]],
    ['65543', [2]],
    // The text is not trimmed, so a blank after a name finds only names that go on.
    ['diya ', [2]],
    ['patel ', []],
  ])('%j finds %j', (query, ids) => {
    expect(filterBySearch(records, query, MONTHLY_SEARCH).map((record) => record.id)).toEqual(ids);
  });
});

describe('the receipt', () => {
  it.each([
    ['500', '500.00 INR'],
    [750.5, '750.50 INR'],
    [undefined, '0.00 INR'],
  ])('writes %j as %s', (value, text) => {
    expect(receiptAmount(value)).toBe(text);
  });

  // The paid parts add up to 1200.5, not 1200, so the expected receipt proves that each line
  // prints its own field and nothing is summed.
  const record: MonthlyRecord = {
    id: 5001,
    name: 'Aarav Sharma',
    fee_amount: '1200',
    cash_paid: 700,
    digital_paid: 500.5,
    date: '2026-03-05',
    expiration_date: '2026-04-04',
    date_submitted: '2026-03-05 14:05:00',
  };

  it('lists the payment line by line and is signed by the library', () => {
    // Comparing the whole text fixes the order and the blank lines too. The submitted time 14:05
    // must read 02:05 PM.
    expect(receiptText(record, 'Fernhollow Reading Room')).toBe(
      [
        '🎉 Thank you for your payment!',
        '',
        'Here are your invoice details:',
        '',
        '💼 ID: 5001',
        '👤 Name: Aarav Sharma',
        '💰 Total Amount: *1200.00 INR*',
        '💵 Cash Paid: *700.00 INR*',
        '💳 Online Paid: *500.50 INR*',
        '📅 Date: Mar 05, 2026',
        '⏳ Expiration Date: Apr 04, 2026',
        '📆 Date Submitted: Mar 05, 2026, 02:05 PM',
        '',
        'Regards,',
        'Fernhollow Reading Room',
      ].join('\n'),
    );
  });

  it('shows an id or a name that is no text as empty', () => {
    // The cast gets values past the type check that a reply could still hold. Plain conversion
    // would print "[object Object]" for the id and let the name's array through as "Aarav".
    const text = receiptText({ ...record, id: { sno: 1 }, name: ['Aarav'] } as never, '');
    expect(text).toContain('💼 ID: \n👤 Name: \n');
  });

  it('ends at "Regards," without a library name, and names missing dates', () => {
    const text = receiptText({ ...record, date: null, date_submitted: undefined }, '');
    // Without a library name no line break may follow "Regards,".
    expect(text.endsWith('\nRegards,')).toBe(true);
    expect(text).toContain('📅 Date: N/A\n');
    expect(text).toContain('📆 Date Submitted: N/A\n');
  });
});
