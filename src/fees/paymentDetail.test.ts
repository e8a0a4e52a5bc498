/*
 * Checks the sections of a payment's detail sheet against one base row, which the later cases
 * spread and change in a field or more. Where values matter, the section list is first turned into
 * objects keyed by section title and then by label, so a case can look values up without relying
 * on their position. Where only the presence of a section matters, the titles alone are compared.
 */
import type { RecentPayment } from '../backend/reports';
import { paymentDetailSections } from './paymentDetail';

describe('paymentDetailSections', () => {
  // Email, online amount, discount, transaction id and year are left out on purpose, and the fee
  // total is 0 beside a fee amount of 1200, so this one row reaches both the defaults and the
  // fallback.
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
    // The row has a month but no year, so the period keeps the blank that joins the two: "March ".
    expect(sections['Fee Period']).toEqual({
      'Start Date': '05 Mar 2026',
      'Expiration Date': '04 Apr 2026',
      Duration: '30 days',
      Period: 'March ',
    });
  });

  it('shows a value that is no text as missing', () => {
    // The cast lets values through that the row's type forbids.
    const odd = { ...row, mobile: { n: 1 }, email: ['a@b.in'], transaction_id: {} } as never;
    const sections = Object.fromEntries(paymentDetailSections(odd).map(({ title, rows }) => [title, Object.fromEntries(rows)]));
    expect(sections['Student Information']).toMatchObject({ Mobile: 'N/A', Email: 'N/A' });
    expect(sections['Transaction Details']).toMatchObject({ 'Transaction ID': 'N/A' });
  });

  it('leaves the fee period out when a date of it is missing', () => {
    expect(paymentDetailSections({ ...row, start_date: null }).map(({ title }) => title)).not.toContain('Fee Period');
  });

  // A period with no end would show an expiry of its own making.
  it.each([null, '', undefined])('leaves the fee period out when the expiration date is %p', (expiration) => {
    const titles = paymentDetailSections({ ...row, expiration_date: expiration }).map(({ title }) => title);
    // Comparing the whole list also fixes the order of the three sections that stay.
    expect(titles).toEqual(['Student Information', 'Payment Information', 'Transaction Details']);
  });
});
