/*
 * Checks the rules that turn a fee history into what the reader sees, calling each one directly
 * with plain records and no screen or network. The column cases chain the tick functions as a
 * chooser would: shown columns become ticks, a tick is toggled, and the ticks become columns
 * again. The current year is passed in as text, so the year cases do not depend on the day they
 * run.
 */
import {
  CACHE_KEYS,
  DEFAULT_COLUMNS,
  FEE_TABLE_COLUMNS,
  buildFeeHistoryInvoice,
  columnTicks,
  columnsFromTicks,
  feeCell,
  shownHistory,
  tableWidth,
  toggleTick,
  yearList,
} from './feeHistory';

describe('fee history cells', () => {
  // Missing amounts differ by column: a fee amount without a value shows ₹0.00, while the paid,
  // discount, total and due columns show a dash, and a real 0 there still shows ₹0.00. A date in
  // another form, such as 05/03/2026, is shown as it came.
  it.each<[string, unknown, string]>([
    ['date', '2026-03-05', '05-03-2026'],
    ['date', '05/03/2026', '05/03/2026'],
    ['date', undefined, '-'],
    ['expiration_date', '', '-'],
    ['date_submitted', '2026-03-05 18:40:00', '05-03-2026'],
    ['fee_amount', 1500, '₹1500.00'],
    ['fee_amount', '750.5', '₹750.50'],
    ['fee_amount', undefined, '₹0.00'],
    ['fee_amount', 'abc', '₹0.00'],
    ['cash_paid', undefined, '-'],
    ['cash_paid', null, '-'],
    ['cash_paid', 0, '₹0.00'],
    ['digital_paid', '200', '₹200.00'],
    ['discount', '', '-'],
    ['total_fee_amount', 1000, '₹1000.00'],
    ['remaining_due', '0', '₹0.00'],
    ['year', 2026, '2026'],
    ['duration', '1 month', '1 month'],
    ['payment_mode', 'Both', 'Both'],
    ['payment_mode', undefined, '-'],
    ['remark', 'paid late', 'paid late'],
  ])('%s %p shows %p', (column, value, text) => {
    expect(feeCell({ [column]: value }, column).text).toBe(text);
  });

  // "Active" and "active" give the same text but different colours, because the text is
  // upper-cased while the colour compares the raw value exactly.
  it.each<[unknown, string, string]>([
    ['active', 'ACTIVE', '#4CAF50'],
    ['Active', 'ACTIVE', '#FF5722'],
    ['expired', 'EXPIRED', '#FF5722'],
    [undefined, '-', '#FF5722'],
  ])('status %p is %p in %s', (status, text, color) => {
    expect(feeCell({ status }, 'status')).toMatchObject({ text, color });
  });

  it('colours the amounts by their meaning', () => {
    const record = { fee_amount: 1, discount: 1, total_fee_amount: 1, remaining_due: 1, cash_paid: 1 };
    expect(feeCell(record, 'fee_amount')).toMatchObject({ color: '#4CAF50', bold: true });
    expect(feeCell(record, 'discount').color).toBe('#FF9800');
    expect(feeCell(record, 'total_fee_amount')).toMatchObject({ color: '#2196F3', bold: true });
    expect(feeCell(record, 'remaining_due').color).toBe('#FF5722');
    expect(feeCell(record, 'cash_paid').color).toBeUndefined();
  });
});

describe('table columns', () => {
  // The three columns hidden at first are 70, 70 and 100 wide, so 980 - 240 leaves 740.
  it('shows eleven columns 740 wide at first, all fourteen 980', () => {
    expect(DEFAULT_COLUMNS.map((column) => column.label)).toEqual([
      'Year',
      'Date',
      'Expiration',
      'Amount',
      'Cash Paid',
      'Digital Paid',
      'Discount',
      'Total',
      'Due',
      'Payment Mode',
      'Status',
    ]);
    expect(tableWidth(DEFAULT_COLUMNS)).toBe(740);
    expect(tableWidth(FEE_TABLE_COLUMNS)).toBe(980);
  });

  // The new column takes its place from the fixed list, not the end of the row, and the width
  // grows from 740 to 840.
  it('ticking Remark puts it between Payment Mode and Status, 100 wider', () => {
    const shown = columnsFromTicks(toggleTick(columnTicks(DEFAULT_COLUMNS), 'remark'));
    expect(shown.map((column) => column.id).slice(-3)).toEqual(['payment_mode', 'remark', 'status']);
    expect(tableWidth(shown)).toBe(840);
  });

  it('keeps the fixed order whatever order the ticks change in, and may show none', () => {
    let ticks = columnTicks([]);
    expect(ticks.every((tick) => !tick.ticked)).toBe(true);
    expect(columnsFromTicks(ticks)).toEqual([]);
    // Status is ticked before Year on purpose; the result still begins with Year.
    ticks = toggleTick(toggleTick(ticks, 'status'), 'year');
    expect(columnsFromTicks(ticks).map((column) => column.id)).toEqual(['year', 'status']);
    expect(columnsFromTicks(toggleTick(ticks, 'year')).map((column) => column.id)).toEqual(['status']);
  });
});

describe('year chips', () => {
  // The numbers in the second row become text before duplicates are dropped, so 2026 sent twice
  // and this year's "2026" make one chip. In the last row a bare string is no list and is ignored.
  // The `as never` lets such wrongly typed replies through the compiler.
  it.each<[unknown, string[]]>([
    [['2024', '2025'], ['2026', '2025', '2024']],
    [[2026, '2025', 2026], ['2026', '2025']],
    [['2027'], ['2027', '2026']],
    [undefined, ['2026']],
    ['2025', ['2026']],
  ])('years %p with 2026 now → %p', (years, chips) => {
    expect(yearList(years as never, '2026')).toEqual(chips);
  });

  it('a reply without its lists shows no records, this year alone and a total of 0', () => {
    expect(shownHistory({}, '2026')).toEqual({ student: null, records: [], years: ['2026'], total: 0 });
  });
});

describe('cache keys', () => {
  // An id gives the same key part as a number or as text, and an empty year is written as "all".
  it.each<[string | number, string | number, string, string]>([
    [7, 'STU7', '2025', 'fee_detail_7_STU7_2025'],
    ['7', 'STU7', '', 'fee_detail_7_STU7_all'],
    [12, 'STU7', '2025', 'fee_detail_12_STU7_2025'],
  ])('id %p, sid %p, year %p → %p', (id, sid, year, key) => {
    expect(CACHE_KEYS.FEE_DETAIL(id, sid, year)).toBe(key);
  });
});

describe('the WhatsApp invoice', () => {
  // The second record shows what happens to poor data: an unreadable date is sent as it came, a
  // missing amount is ₹0.00, and a missing expiry leaves nothing after its label, where a table
  // cell would show a dash. The remark stays out of the text.
  it('lists date, amount and expiry of each record, written for the reader', () => {
    const text = buildFeeHistoryInvoice({ id: 7, name: 'Asha Rao' }, [
      { date: '2026-01-05', fee_amount: '1200', expiration_date: '2026-02-04', remark: 'not sent' },
      { date: 'soon', expiration_date: undefined },
    ]);
    expect(text).toBe(
      'Invoice for Asha Rao (ID: 7):\n\n' +
        'Date: 05-01-2026\nFee Amount: ₹1200.00\nExpiration Date: 04-02-2026\n\n\n' +
        'Date: soon\nFee Amount: ₹0.00\nExpiration Date: \n\n\n' +
        'Thank You\n',
    );
  });

  it('without records holds the greeting and the thanks alone', () => {
    expect(buildFeeHistoryInvoice({ id: 'S1', name: 'Ravi' }, [])).toBe('Invoice for Ravi (ID: S1):\n\nThank You\n');
  });
});
