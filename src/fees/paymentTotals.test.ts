/*
 * Checks the payment sums and the payment-mode badge with tables of cases. Each sums case gives a
 * list of rows and the complete result expected for it, while a badge case gives a mode and the
 * colour and text it leads to.
 */
import type { RecentPayment } from '../backend/reports';
import { calculatePaymentStats, modeBadge } from './paymentTotals';

describe('calculatePaymentStats', () => {
  // In the first case cash is 100 + 50 = 150 and online is 200 + 50 = 250, which makes 400. The
  // mixed row's 100 is reported as well but not added again.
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
    // Numbers are compared exactly, without tolerance: plain addition of 0.1 and 0.2 would give
    // 0.30000000000000004 and fail the paise case.
    expect(calculatePaymentStats(rows)).toEqual(expected);
  });
});

describe('modeBadge', () => {
  // A missing mode keeps the blank after the icons.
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
