/*
 * Pins the exact text of the WhatsApp invoice for a paid form. Each case replays form actions
 * through the real reducer, then passes the resulting form and its quote to `buildInvoiceText`, so
 * the derived amounts are computed rather than typed in by hand. The first two cases compare the
 * whole text, and the last uses a nearly empty quote to check the gaps.
 */
import type { FeeQuote } from '../backend/feePayment';
import { buildInvoiceText } from './feeInvoice';
import { type FeePaymentAction, feePaymentReducer, initialFeePayment } from './feePaymentForm';

const QUOTE: FeeQuote = {
  slot_amount: 500,
  remaining_due: 100,
  duration: 30,
  reg_fee_amount: 200,
  start_date: '2026-03-01',
  cont_date: '2026-03-05',
  lib_name: 'Quiet Corner',
  student: { name: 'Asha Rao', id: 'S-7', mobile: '9876543210' },
};

/**
 * The quote goes first because loading it overwrites the fees and dates. The clock only supplies
 * opening values here.
 */
function formAfter(actions: FeePaymentAction[], quote: FeeQuote = QUOTE) {
  return [{ type: 'quoteLoaded', quote } as FeePaymentAction, ...actions].reduce(
    feePaymentReducer,
    initialFeePayment(new Date(2026, 2, 5)),
  ).form;
}

const HEAD = [
  '📄 *INVOICE - Quiet Corner*',
  '',
  '*Student:* Asha Rao',
  '*Student ID:* S-7',
  '',
  '*Payment Details:*',
  '• Slot Amount: ₹500.00',
  '• Previous Due: ₹100.00',
];

describe('the WhatsApp invoice', () => {
  it('a split payment with the registration fee and a remark', () => {
    const form = formAfter([
      { type: 'regFeeToggled' },
      { type: 'splitToggled' },
      { type: 'amountTyped', field: 'cash_amount', text: '300' },
      { type: 'amountTyped', field: 'digital_amount', text: '300' },
      { type: 'remarkTyped', text: 'March fee' },
    ]);
    // Total due is 500 + 100 + 200 = 800, so paying 600 leaves 200. Equal parts give the mode
    // Online, and 5 March to 5 April is 31 days.
    expect(buildInvoiceText(QUOTE, form)).toBe(
      [
        ...HEAD,
        '• Discount: ₹0.00',
        '• Registration Fee: ₹200.00',
        '• *Total Paid:* ₹600.00',
        '• Payment Mode: Online',
        '• Split Payment: Cash ₹300.00 + Digital ₹300.00',
        '• New Due: ₹200.00',
        '• Duration: 31 days',
        '• Start Date: 05-03-2026',
        '',
        '*Remarks:* March fee',
        '',
        'Thank you for your payment! 🙏',
        '*Quiet Corner*',
      ].join('\n'),
    );
  });

  it('a plain payment: no registration fee, split or remark lines', () => {
    const form = formAfter([
      { type: 'amountTyped', field: 'amount_paid', text: '450' },
      { type: 'amountTyped', field: 'discount', text: '20' },
    ]);
    // 500 + 100 - 20 = 580 is due, and 450 paid leaves 130.
    expect(buildInvoiceText(QUOTE, form)).toBe(
      [
        ...HEAD,
        '• Discount: ₹20.00',
        '• *Total Paid:* ₹450.00',
        '• Payment Mode: Cash',
        '• New Due: ₹130.00',
        '• Duration: 31 days',
        '• Start Date: 05-03-2026',
        '',
        'Thank you for your payment! 🙏',
        '*Quiet Corner*',
      ].join('\n'),
    );
  });

  it('missing backend values give empty texts, never "undefined"', () => {
    const bare: FeeQuote = { slot_amount: 0, remaining_due: 0, duration: 30, reg_fee_amount: 0, student: {} };
    const invoice = buildInvoiceText(bare, formAfter([], bare));
    expect(invoice).not.toMatch(/undefined|null/);
    // The newline after each label proves that nothing follows it.
    expect(invoice).toContain('📄 *INVOICE - *\n');
    expect(invoice).toContain('*Student ID:* \n');
    expect(invoice).toContain('• Start Date: \n');
  });
});
