import type { RecentPayment } from '../backend/reports';
import { paymentDetailSections } from './paymentDetail';
import { calculatePaymentStats, modeBadge } from './paymentTotals';

describe('calculatePaymentStats', () => {
  it.each<[string, RecentPayment[], Record<string, number>]>([
    [
      'cash, online and mixed rows',
      [
        { cash_paid: 100, digital_paid: 0, fee_amount: 100, payment_mode: 'Cash' },
        { cash_paid: 0, digital_paid: 200, fee_amount: 200, payment_mode: 'Online' },
        { cash_paid: 50, digital_paid: 50, fee_amount: 100, payment_mode: 'Both' },
      ],
      { totalPayments: 3, totalAmount: 400, cashAmount: 150, onlineAmount: 250, bothAmount: 100, averagePayment: 400 / 3 },
    ],
    ['no rows', [], { totalPayments: 0, totalAmount: 0, cashAmount: 0, onlineAmount: 0, bothAmount: 0, averagePayment: 0 }],
    [
      // The total is cash plus online, not the fee amounts; "Bank Transfer" is no mixed payment.
      'missing amounts and a bank transfer',
      [{ fee_amount: 900, payment_mode: 'Bank Transfer' }, { cash_paid: '300', digital_paid: null, payment_mode: 'Cash' }],
      { totalPayments: 2, totalAmount: 300, cashAmount: 300, onlineAmount: 0, bothAmount: 0, averagePayment: 150 },
    ],
    [
      'paise that do not add up in floating point',
      [{ cash_paid: 0.1 }, { cash_paid: 0.2 }, { digital_paid: 1000.35 }],
      { totalPayments: 3, totalAmount: 1000.65, cashAmount: 0.3, onlineAmount: 1000.35, bothAmount: 0, averagePayment: 1000.65 / 3 },
    ],
  ])('%s', (_, rows, expected) => {
    expect(calculatePaymentStats(rows)).toEqual(expected);
  });
});

describe('modeBadge', () => {
  it.each([
    ['Cash', '#10b981', '💰 Cash'],
    ['Online', '#6366f1', '💳 Online'],
    ['Both', '#8b5cf6', '💳💰 Both'],
    ['Bank Transfer', '#8b5cf6', '💳💰 Bank Transfer'],
    [undefined, '#8b5cf6', '💳💰 '],
  ])('%s', (mode, color, text) => {
    expect(modeBadge(mode)).toMatchObject({ color, text });
  });
});

describe('paymentDetailSections', () => {
  const row: RecentPayment = {
    student_id: 'FH0101',
    student_name: 'Aarav Sharma',
    mobile: '',
    payment_mode: 'Cash',
    cash_paid: 1200,
    fee_amount: 1200,
    total_fee_amount: 0,
    date_submitted: '2026-03-05 09:15:00',
    start_date: '2026-03-05',
    expiration_date: '2026-04-04',
    duration: 30,
    month: 'March',
  };

  it('fills missing values and falls back to the amount paid for a fee total of 0', () => {
    const sections = Object.fromEntries(paymentDetailSections(row).map(({ title, rows }) => [title, Object.fromEntries(rows)]));
    expect(sections['Student Information']).toEqual({ 'Student ID': 'FH0101', 'Student Name': 'Aarav Sharma', Mobile: 'N/A', Email: 'N/A' });
    expect(sections['Payment Information']).toMatchObject({ 'Online Paid': '₹0.00', Discount: '₹0.00', 'Total Fee Amount': '₹1200.00' });
    expect(sections['Transaction Details']).toEqual({
      'Transaction ID': 'N/A',
      'Provider Reference': 'N/A',
      'Payment Date': '05 Mar 2026, 09:15 am',
    });
    expect(sections['Fee Period']).toEqual({
      'Start Date': '05 Mar 2026',
      'Expiration Date': '04 Apr 2026',
      Duration: '30 days',
      Period: 'March ',
    });
  });

  it('shows a value that is no text as missing', () => {
    const odd = { ...row, mobile: { n: 1 }, email: ['a@b.in'], transaction_id: {} } as never;
    const sections = Object.fromEntries(paymentDetailSections(odd).map(({ title, rows }) => [title, Object.fromEntries(rows)]));
    expect(sections['Student Information']).toMatchObject({ Mobile: 'N/A', Email: 'N/A' });
    expect(sections['Transaction Details']).toMatchObject({ 'Transaction ID': 'N/A' });
  });

  it('leaves the fee period out when a date of it is missing', () => {
    expect(paymentDetailSections({ ...row, start_date: null }).map(({ title }) => title)).not.toContain('Fee Period');
  });
});
