/*
 * Opens the monthly fee report through its route against a demo backend and checks it from
 * outside: the requests sent, the texts shown and the links opened. Expected figures come from the
 * demo backend's own report function run on the test's seed data, so they follow the seed instead
 * of being written out. Most cases open the report, wait for the loading text to go, act as a user
 * and then read the calls or the screen. Link opening is mocked and reset before each case, so
 * call counts start from zero.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { monthlyReport } from '../../demo-backend/routes/reports';
import { callsTo, holdReplies, pullToRefresh, renderRoute, screen, setupScreenTest, shownAlert } from '../../test/app';
import { settings } from '../common/config';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';
import { yearMonthOf } from './monthlyReport';

const PATH = '/api/monthly_fee.php';
/**
 * Read once, so the expected month, its name and the title all come from the same moment.
 */
const NOW = new Date();
/**
 * getMonth() counts from 0 and yearMonthOf takes it that way: year 2030 with month 1 gives
 * '2030-02'.
 */
const THIS_MONTH = yearMonthOf({ year: NOW.getFullYear(), month: NOW.getMonth() });
const MONTH_NAME = NOW.toLocaleString('en-US', { month: 'long' });
const TITLE = `${MONTH_NAME} ${NOW.getFullYear()}`;

/**
 * Hides Jest's global `test` in this module, which is why the cases are written with `it`. It
 * holds the backend, the token and the log that the cases read.
 */
const test = setupScreenTest();
beforeEach(() => {
  // The platform's Linking functions are mocks; their calls would carry over.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  // By default the first link tried counts as openable; the fallback case below turns this off.
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
});

/**
 * Uses queryByText because getByText throws when nothing is found. It passes at once if no loading
 * text is showing, so call it after the step that starts a load.
 */
const loaded = () => waitFor(() => expect(screen.queryByText('Loading monthly fee data...')).toBeNull());
/**
 * Worked out from the seed at the moment of the call, so a case that adds payments must do so
 * before asking.
 */
const expected = (yearMonth: string) => monthlyReport(test.backend.seed, yearMonth, '');

async function openReport() {
  const app = renderRoute('MonthlyFee');
  await loaded();
  return app;
}

/**
 * Opens the picker, presses one choice and waits for the load. The string name has to match in
 * full, so the same helper serves a year, a month name or "This Month".
 */
async function pick(user: ReturnType<typeof renderRoute>['user'], choice: string) {
  await user.press(screen.getByRole('button', { name: /^Month: / }));
  await user.press(screen.getByRole('button', { name: choice }));
  await loaded();
}

/**
 * Returns the card's whole label, so a single comparison covers title, amount and the line below
 * it.
 */
const summaryCard = (title: string) => screen.getByLabelText(new RegExp(`^${title}: `)).props.accessibilityLabel as string;

describe('opening the report', () => {
  it("asks for this month with the token alone and shows the backend's summary and records", async () => {
    // Replies are held before the screen renders; otherwise the loading text could be gone before
    // it is checked.
    const release = holdReplies('GET', PATH);
    renderRoute('MonthlyFee');
    expect(screen.getByText('Loading monthly fee data...')).toBeOnTheScreen();
    await release();
    await loaded();
    const [call] = callsTo('GET', PATH);
    expect(call.query).toEqual({ year_month: THIS_MONTH });
    expect(call.headers['content-type']).toBeUndefined();
    expect(call.headers.authorization).toBe(`Bearer ${test.token}`);

    const { summary, records } = expected(THIS_MONTH);
    // Two decimals and no thousands separator: 1500 becomes ₹1500.00.
    const rupees = (value: number) => `₹${value.toFixed(2)}`;
    expect(screen.getByText(`📊 Fee Report - ${TITLE}`)).toBeOnTheScreen();
    expect(summaryCard('Total Collected')).toBe(
      `Total Collected: ${rupees(summary.total)}, 💵 ${rupees(summary.cash)} + 💳 ${rupees(summary.online)}`,
    );
    // The share is rounded to a whole number: 100 of 300 is 33.33 and shows as 33%.
    expect(summaryCard('Cash Payments')).toBe(`Cash Payments: ${rupees(summary.cash)}, ${Math.round((summary.cash * 100) / summary.total)}%`);
    expect(screen.getByText(`📋 Fee Records (${records.length})`)).toBeOnTheScreen();
    expect(screen.getByText('Total Collected:')).toBeOnTheScreen();
    // Cards count from 1, so the last number equals the number of records.
    expect(screen.getByText(`#${records.length}`)).toBeOnTheScreen();
  });

  it('alerts and sends nothing without a stored token', async () => {
    // Removed before the screen opens, so the load stops at the token check and no request goes
    // out.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    await openReport();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Authentication token not found' });
    expect(callsTo('GET', PATH)).toHaveLength(0);
    expect(screen.getByText('📋 Fee Records (0)')).toBeOnTheScreen();
  });
});

describe('another month', () => {
  it('loads the same month of the year chosen, then a month of that year, and refreshes the month shown', async () => {
    const { user } = await openReport();
    const next = NOW.getFullYear() + 1;
    await pick(user, String(next));
    // slice(4) keeps the dash and month: '2030-03' leaves '-03', so only the year may differ from
    // the first request.
    expect(callsTo('GET', PATH).at(-1)!.query).toEqual({ year_month: `${next}${THIS_MONTH.slice(4)}` });
    // Nothing is paid in the future: the empty month still offers its document.
    expect(screen.getByText(`No records found for ${MONTH_NAME} ${next}`)).toBeOnTheScreen();
    expect(screen.getByText('There are no fee records for the selected month')).toBeOnTheScreen();
    // The colon matters: the summary card's title has the same words without it and stays on
    // screen, while this exact text must be gone.
    expect(screen.queryByText('Total Collected:')).toBeNull();
    expect(screen.getByRole('button', { name: '📄 Export PDF' })).toBeOnTheScreen();

    await pick(user, 'February');
    expect(callsTo('GET', PATH).at(-1)!.query).toEqual({ year_month: `${next}-02` });
    await pullToRefresh(screen.getByTestId('monthly:list'));
    await waitFor(() => expect(callsTo('GET', PATH).at(-1)!.query).toEqual({ year_month: `${next}-02` }));
    expect(screen.getByText(`📊 Fee Report - February ${next}`)).toBeOnTheScreen();

    await pick(user, 'This Month');
    expect(callsTo('GET', PATH).at(-1)!.query).toEqual({ year_month: THIS_MONTH });
  });

  it("keeps the latest month's records when an older reply comes last", async () => {
    const { user } = await openReport();
    // Slows one reply only. The refresh takes it, so the request for the other year, sent later,
    // is answered first.
    test.backend.override(`GET ${PATH}`, { delayMs: 300, times: 1 });
    await pullToRefresh(screen.getByTestId('monthly:list'));
    const next = NOW.getFullYear() + 1;
    await pick(user, String(next));
    // The opening, the refresh and the chosen year make three.
    await waitFor(() => expect(callsTo('GET', PATH)).toHaveLength(3));
    // Waits longer than the 300 ms delay, so the late reply has come in before the checks. If it
    // were applied, this month's records would replace the empty list.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.getByText('📋 Fee Records (0)')).toBeOnTheScreen();
    expect(screen.getByText(`📊 Fee Report - ${MONTH_NAME} ${next}`)).toBeOnTheScreen();
  });

  it('offers five years back to seven ahead, the shown one highlighted', async () => {
    const { user } = await openReport();
    await user.press(screen.getByRole('button', { name: /^Month: / }));
    // Five back, the current year and seven ahead: 5 + 1 + 7 = 13. The pattern takes names of
    // exactly four digits, which leaves out the month buttons.
    expect(screen.getAllByRole('button', { name: /^\d{4}$/ })).toHaveLength(13);
    expect(screen.getByRole('button', { name: String(NOW.getFullYear() - 5) })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: String(NOW.getFullYear() + 7) })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: String(NOW.getFullYear()), selected: true })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    // The single call is the one from opening; closing the picker without a choice loads nothing.
    expect(callsTo('GET', PATH)).toHaveLength(1);
  });

  it('empties the report after a failure, naming the month asked for', async () => {
    const { user } = await openReport();
    // Set after the report has opened, so the first load succeeds and the failure meets a screen
    // that already holds figures to clear.
    test.backend.override(`GET ${PATH}`, { status: 500, body: '{"success":false}', times: 1 });
    await pick(user, 'January');
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'HTTP error! status: 500' });
    // With a total of zero the share must still read 0%, not the result of dividing by zero.
    expect(summaryCard('Cash Payments')).toBe('Cash Payments: ₹0.00, 0%');
    expect(screen.getByText('📋 Fee Records (0)')).toBeOnTheScreen();
    expect(screen.getByText(`No records found for January ${NOW.getFullYear()}`)).toBeOnTheScreen();
    expect(test.logged()).toEqual(['Fetch error: HTTP error! status: 500']);
  });
});

describe('search', () => {
  it('numbers the matching cards from 1 while the summary keeps the whole month', async () => {
    await openReport();
    const { records, summary } = expected(THIS_MONTH);
    const last = records[records.length - 1];
    // Upper case shows that letter case is ignored, and the father's name that the search covers
    // more than the student's own.
    fireEvent.changeText(screen.getByLabelText('Search students'), String(last.father_name).toUpperCase());
    expect(screen.getByText('📋 Fee Records (1)')).toBeOnTheScreen();
    // The last record was numbered by its place in the full list; after the search it is the first
    // card, so the number follows the result.
    expect(screen.getByText('#1')).toBeOnTheScreen();
    expect(screen.getByText(last.name)).toBeOnTheScreen();
    expect(summaryCard('Total Collected')).toContain(`₹${summary.total.toFixed(2)}`);

    // The month has records, so the text must blame the search and not say that the month is
    // empty.
    fireEvent.changeText(screen.getByLabelText('Search students'), 'nobody');
    expect(screen.getByText('No students match your search criteria')).toBeOnTheScreen();
  });
});

describe('receipts and documents', () => {
  it("sends the record's receipt, signed by the library, to the student's WhatsApp", async () => {
    const { user } = await openReport();
    const [record] = expected(THIS_MONTH).records;
    // A student can have more than one payment in the month and so several buttons of the same
    // name; the first is taken.
    await user.press(screen.getAllByRole('button', { name: `Send receipt to ${record.name}` })[0]);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    const url = jest.mocked(Linking.openURL).mock.calls[0][0];
    expect(url.startsWith(`${settings.whatsappAppUrl}?phone=91${record.mobile}&text=`)).toBe(true);
    // The message is encoded in the link, so it is decoded before its line breaks and symbols are
    // compared.
    const text = decodeURIComponent(url.split('&text=')[1]);
    expect(text).toContain(`💼 ID: ${record.id}\n👤 Name: ${record.name}\n💰 Total Amount: *${record.fee_amount.toFixed(2)} INR*`);
    expect(text.endsWith(`Regards,\n${test.backend.seed.library.lib_name}`)).toBe(true);
  });

  it('tries the click-to-chat and web links in turn, then offers the store', async () => {
    // Refuses every link, which forces the screen through the whole chain down to the store offer.
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    const { user } = await openReport();
    const [record] = expected(THIS_MONTH).records;
    await user.press(screen.getAllByRole('button', { name: `Send receipt to ${record.name}` })[0]);
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'WhatsApp Not Available', buttons: ['OK:default', 'Install WhatsApp:default'] }));
    // Drops the query, which holds the message, and keeps the address. The click-to-chat link has
    // the number in its path, so it still shows in the comparison.
    const asked = jest.mocked(Linking.canOpenURL).mock.calls.map(([url]) => url.split('?')[0]);
    expect(asked).toEqual([settings.whatsappAppUrl, `${settings.whatsappClickToChatUrl}/91${record.mobile}`, settings.whatsappWebSendUrl]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('refuses a record whose mobile is no Indian mobile, and one without a mobile', async () => {
    const records = expected(THIS_MONTH).records;
    // No `times` here, so the override isn't limited to one reply. The first mobile has ten digits
    // but starts with 5, where Indian mobiles start with 6 to 9; the second is null.
    test.backend.override(`GET ${PATH}`, {
      body: JSON.stringify({
        success: true,
        data: { summary: { total: 0, cash: 0, online: 0 }, records: [{ ...records[0], mobile: '5876543210' }, { ...records[1], mobile: null }], lib_name: 'L' },
      }),
    });
    const { user } = await openReport();
    await user.press(screen.getByRole('button', { name: `Send receipt to ${records[0].name}` }));
    expect(shownAlert()).toMatchObject({ title: 'Invalid Mobile Number' });
    // The first alert is dismissed before the second button is pressed, so the next check reads a
    // new one.
    await user.press(screen.getByRole('button', { name: 'OK' }));
    await user.press(screen.getByRole('button', { name: `Send receipt to ${records[1].name}` }));
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'An unexpected error occurred while trying to send the message.' });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("opens the record's invoice and the month's document for the month shown, without the token", async () => {
    const january = `${NOW.getFullYear()}-01`;
    const { payments } = test.backend.seed;
    // Added to the seed before the report opens, so January has a record to press whatever the
    // seed holds. The payment's sno comes back as the record's id, which is how it is found below.
    payments.push({ ...payments[0], sno: 9001, date: `${january}-15`, date_submitted: `${january}-15 10:00:00` });
    const { user } = await openReport();
    await pick(user, 'January');
    const record = expected(january).records.find((candidate) => candidate.id === 9001)!;
    await user.press(screen.getAllByRole('button', { name: `Invoice of ${record.name}` })[0]);
    // The whole address is compared, so an added parameter such as a token would fail the case.
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith(`${settings.apiBaseUrl}/generate_invoice_pdf.php?id=9001&year_month=${january}`),
    );
    await user.press(screen.getByRole('button', { name: '📄 Export PDF' }));
    expect(Linking.openURL).toHaveBeenLastCalledWith(`${settings.apiBaseUrl}/generate_monthly_fee_invoice.php?year_month=${january}`);
  });

  // Each row gives the case's name and a function for the button's label; the export button
  // belongs to the month and ignores the student's name.
  it.each([
    ['Send', (name: string) => `Send receipt to ${name}`],
    ['Invoice', (name: string) => `Invoice of ${name}`],
    ['Export PDF', () => '📄 Export PDF'],
  ])('"%s" opens one link for a triple tap', async (_, button) => {
    const { user } = await openReport();
    const [record] = expected(THIS_MONTH).records;
    const target = screen.getAllByRole('button', { name: button(record.name) })[0];
    for (let tap = 0; tap < 3; tap += 1) await user.press(target);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
    // Links open asynchronously, so a second one could come just after the first. The short wait
    // gives it time to show up before the count.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  it('opens no invoice once the login is gone', async () => {
    const { user } = await openReport();
    const [record] = expected(THIS_MONTH).records;
    // Removed after the records have loaded: the token must be looked up again at the tap, not
    // remembered from the load.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    await user.press(screen.getAllByRole('button', { name: `Invoice of ${record.name}` })[0]);
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Could not generate invoice. Please try again.' }));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
