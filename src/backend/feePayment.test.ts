/*
 * Checks which replies can fill the payment form, and which text the screen shows when loading or
 * paying fails. The functions are called directly with built values, so no backend or session is
 * needed.
 */
import type { ApiFailure } from './api';
import { feeDataLoadFailure, feePaymentFailure, readFeeQuote } from './feePayment';

/**
 * A due of 0 is valid, as only a missing or non-numeric amount is refused. The cases below each
 * change one field of this quote.
 */
const QUOTE = { slot_amount: 900, remaining_due: 0, duration: 30, reg_fee_amount: 200, student: { name: 'A' } };

describe('the fee quote', () => {
  it.each<[string, object, boolean]>([
    ['complete', QUOTE, true],
    ['duration as text', { ...QUOTE, duration: '25' }, true],
    ['slot amount as text', { ...QUOTE, slot_amount: '900' }, false],
    ['no previous due', { ...QUOTE, remaining_due: undefined }, false],
    ['no registration fee', { ...QUOTE, reg_fee_amount: null }, false],
    ['no duration', { ...QUOTE, duration: undefined }, false],
    ['no student', { ...QUOTE, student: undefined }, false],
  ])('%s', (_name, data, accepted) => {
    expect(readFeeQuote(data) !== null).toBe(accepted);
  });
});

/**
 * Leaving out `json` marks the body as not JSON, whereas {} is JSON without a message; the payment
 * text differs between the two.
 */
const http = (status: number, json?: unknown): ApiFailure => ({
  kind: 'http',
  status,
  text: '',
  isJson: json !== undefined,
  json,
});

describe('the payment screen failure texts', () => {
  // For a 500 carrying "Oops", the load shows only the status, while the payment shows the
  // server's message.
  it.each<[string, ApiFailure, string, string]>([
    ['status 500', http(500, { message: 'Oops' }), 'HTTP error! status: 500', 'Oops'],
    ['status 400 without a message', http(400, {}), 'HTTP error! status: 400', 'Failed to submit fee'],
    ['refused without a message', { kind: 'refused', status: 200, message: '', json: {} }, 'Failed to load fee data', 'Failed to submit fee payment'],
    ['refused with one', { kind: 'refused', status: 200, message: 'Closed', json: {} }, 'Closed', 'Closed'],
    ['network', { kind: 'network', message: 'Network request failed' }, 'Network request failed', 'Network request failed'],
  ])('%s', (_name, failure, load, payment) => {
    expect(feeDataLoadFailure(failure)).toBe(load);
    expect(feePaymentFailure(failure)).toBe(payment);
  });

  it('a body that is not JSON is a reading failure, whatever the status', () => {
    expect(feePaymentFailure(http(502))).toBe('The server sent a reply that could not be read');
    expect(feePaymentFailure({ kind: 'unreadable', status: 200, text: '<html>' })).toBe(
      'The server sent a reply that could not be read',
    );
  });
});
