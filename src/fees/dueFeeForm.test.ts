/*
 * Follows a due payment from the typed text to the request body. The calculator and the check run
 * on the same rows because each reads the text by itself, so figures come back even for text the
 * check refuses. Transaction ids are tested apart, with the time and the random source passed in
 * to make results exact.
 */
import { readTypedAmount } from '../common/money';
import { calculatePayment, duePaymentBody, generateTransactionId, hasNoDue, validatePayment } from './dueFeeForm';

const RECORD = { sno: 5002, fee_amount: 1300, remaining_due: 200 };

describe('the amount typed for a due payment', () => {
  // Text after a leading number is dropped, but a comma or a third decimal makes the whole text
  // unreadable: "12.345" is null, not 12.34.
  it.each([
    ['', null],
    ['200', 200],
    ['  75.5', 75.5],
    ['12,50', null],
    ['1,250.50', null],
    ['12.5 rupees', 12.5],
    ['12.345', null],
    ['0.001', null],
    [' 1e3x', 1000],
    ['.5', 0.5],
    ['-40', -40],
    ['.', null],
    ['-', null],
    ['abc', null],
    ['Infinity', null],
    ['1e400', null],
  ])('%p reads as %p', (text, payment) => {
    expect(readTypedAmount(text)).toBe(payment);
  });
});

describe('a record with no due', () => {
  it.each([
    [0, true],
    ['0', true],
    [' 0.00 ', true],
    [-0, true],
    [200, false],
    ['200', false],
    [-50, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['none', false],
  ])('a remaining due of %p: %p', (due, none) => {
    expect(hasNoDue({ remaining_due: due })).toBe(none);
  });
});

describe('the calculator and the checks', () => {
  // "200.01" leaves 20000 - 20001 = -1 paisa, which the calculator lifts to 0. A negative payment
  // is not lifted: "-50" raises the due to 250, and the check is what refuses it.
  it.each([
    // text, payment, new fee amount, new due, check message
    ['', 0, 1300, 200, 'Please enter a valid payment amount'],
    ['0', 0, 1300, 200, 'Please enter a valid payment amount'],
    ['.', 0, 1300, 200, 'Please enter a valid payment amount'],
    ['Infinity', 0, 1300, 200, 'Please enter a valid payment amount'],
    ['-50', -50, 1250, 250, 'Please enter a valid payment amount'],
    ['200', 200, 1500, 0, null],
    ['200.01', 200.01, 1500.01, 0, 'Payment amount cannot exceed remaining due of ₹200.00'],
    ['12,50', 0, 1300, 200, 'Please enter a valid payment amount'],
    ['12.345', 0, 1300, 200, 'Please enter a valid payment amount'],
    ['1e21', 0, 1300, 200, 'Please enter a valid payment amount'],
    [' 1e3x', 1000, 2300, 0, 'Payment amount cannot exceed remaining due of ₹200.00'],
  ])('%p: payment %p, fee %p, due %p, check %p', (text, payment, fee, due, message) => {
    expect(calculatePayment(text, RECORD)).toEqual({ paymentAmount: payment, newFeeAmount: fee, newRemainingDue: due });
    expect(validatePayment(text, RECORD)).toBe(message);
  });

  it('rounds record amounts to the paisa, so the shown maximum is accepted', () => {
    const record = { fee_amount: '999.5', remaining_due: 149.745 };
    expect(calculatePayment('50', record)).toEqual({ paymentAmount: 50, newFeeAmount: 1049.5, newRemainingDue: 99.75 });
    expect(validatePayment('149.75', record)).toBeNull();
    expect(validatePayment('149.76', record)).toBe('Payment amount cannot exceed remaining due of ₹149.75');
  });

  it('sends whole paise, computed without binary remainders', () => {
    // Adding 0.1 and 0.2 directly gives 0.30000000000000004; in paise it is 10 + 20 = 30. The due
    // "0.304" is rounded to 30 paise first, which leaves 10.
    const body = duePaymentBody('FH0102', { sno: '77', fee_amount: 0.1, remaining_due: '0.304' }, '0.2', 'Bank Transfer', 'X');
    expect(body).toEqual({
      student_id: 'FH0102',
      fee_record_id: '77',
      amount_paid: 0.2,
      payment_mode: 'Bank Transfer',
      transaction_id: 'X',
      new_fee_amount: 0.3,
      new_remaining_due: 0.1,
    });
  });
});

describe('the transaction id', () => {
  const NOW = 1767225600123;
  // Walks the 36 characters from "a" on, so each position is known.
  const counting = () => {
    let n = 0;
    return () => (n++ % 36) / 36;
  };

  // "FH0102" uses 6 + 1 + 13 + 1 = 21 of the 25 characters, so four random ones survive. A
  // 14-character code cuts into the time itself.
  it.each([
    ['FH0102', 'FH0102-1767225600123-abcd'],
    ['ABCDEFGHIJ', 'ABCDEFGHIJ-1767225600123-'],
    ['ABCDEFGHIJK', 'ABCDEFGHIJK-1767225600123'],
    ['ABCDEFGHIJKLMN', 'ABCDEFGHIJKLMN-1767225600'],
    ['S1', 'S1-1767225600123-abcdefgh'],
  ])('for %p is %p', (code, id) => {
    expect(generateTransactionId(code, NOW, counting())).toBe(id);
  });

  it('draws from all 36 characters and never past them', () => {
    // 0.999999 * 36 floors to 35, the final "9"; index 26 is "0", the first character after the
    // letters.
    expect(generateTransactionId('', 1, () => 0.999999)).toBe('-1-9999999999');
    expect(generateTransactionId('', 1, () => 26 / 36)).toBe('-1-0000000000');
  });

  it('is new for each attempt with the ordinary random source', () => {
    // Both calls share one time, so just the four random characters left by the cut can differ.
    expect(generateTransactionId('FH0102', NOW)).not.toBe(generateTransactionId('FH0102', NOW));
  });
});
