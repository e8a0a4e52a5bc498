/*
 * Compares the rupee, date, date-time, month-name and percentage texts with fixed expectations
 * and, in several tables, with the platform's own locale formatting. Dates are mostly built from
 * local parts or from texts without a zone, so a fixed expectation holds in whichever time zone
 * the tests run; texts that carry a zone are compared with the same instant formatted as a Date
 * instead. The locale tables need a runtime with en-IN, en-US and en-GB data, and a change in that
 * data can fail them while formats.ts is unchanged.
 */
import {
  AmountStyle,
  DateStyle,
  DateTimeStyle,
  formatCurrency,
  formatDate,
  formatDateTime,
  getMonthName,
  percentOfTotal,
} from './formats';

describe('formatCurrency', () => {
  describe('ten lakh and a quarter, as a number and as a text', () => {
    // The grouped row is the one where number and text differ: a number is rounded and gets its
    // separators, while a text follows the rupee sign as received.
    it.each<[AmountStyle, string, string]>([
      ['default', '₹1000000.25', '₹1000000.25'],
      ['grouped', '₹10,00,000.25', '₹1000000.25'],
      ['whole', '₹1000000', '₹1000000'],
      ['raw', '₹1000000.25', '₹1000000.25'],
    ])('%s: number %s, text %s', (style, asNumber, asText) => {
      expect(formatCurrency(1000000.25, style)).toBe(asNumber);
      expect(formatCurrency('1000000.25', style)).toBe(asText);
    });
  });

  describe.each<[AmountStyle, string, string]>([
    // style, missing (undefined / null), empty text
    ['default', '₹0.00', '₹0.00'],
    ['grouped', '₹0', '₹0'],
    ['whole', '₹0', '₹0'],
    ['raw', '₹', '₹'],
  ])('%s style without a value', (style, missing, empty) => {
    it.each([undefined, null])('%p gives the missing text', (value) => {
      expect(formatCurrency(value, style)).toBe(missing);
    });
    it('the empty text', () => {
      expect(formatCurrency('', style)).toBe(empty);
    });
  });

  it('uses the default style when none is named', () => {
    expect(formatCurrency(12.5)).toBe('₹12.50');
  });

  describe('reading a text as the number at its start', () => {
    // Reading stops at the first character that cannot continue a number: "1,234.50" ends at the
    // comma and gives 1, and "12e" drops the exponent that has no digits. A blank after the sign
    // leaves no number at all, and "1e999" is too large for a double; both show zero.
    it.each([
      ['12.5', '₹12.50'],
      ['12.5 kg', '₹12.50'],
      ['  \t12.5', '₹12.50'],
      ['+7', '₹7.00'],
      ['-3.1', '₹-3.10'],
      ['.5', '₹0.50'],
      ['5.', '₹5.00'],
      ['1e3', '₹1000.00'],
      ['1.5E-1x', '₹0.15'],
      ['12e', '₹12.00'],
      ['1.2.3', '₹1.20'],
      ['1,234.50', '₹1.00'],
      ['abc', '₹0.00'],
      ['kg 12', '₹0.00'],
      ['- 5', '₹0.00'],
      ['.', '₹0.00'],
      ['Infinity', '₹0.00'],
      ['1e999', '₹0.00'],
    ])('%p → %p', (text, expected) => {
      expect(formatCurrency(text, 'default')).toBe(expected);
    });

    // The -7.5 row fixes the direction of halves: away from zero gives -8, where Math.round would
    // give -7.
    it.each([
      ['12.5 kg', '₹13'],
      ['abc', '₹0'],
      ['-7.5', '₹-8'],
    ])('whole style reads %p the same way → %p', (text, expected) => {
      expect(formatCurrency(text, 'whole')).toBe(expected);
    });
  });

  describe('default style: two decimals, halves away from zero, no grouping', () => {
    // Rounding works on the decimal digits of String(value). For 1.005 the kept digits are "100"
    // and the next one is 5, so they become "101" and show as 1.01. For 99.995 the carry lengthens
    // "9999" to "10000", which still splits into 100 and 00 because the cut is counted from the
    // right. The 1e21 and 1.5e-7 rows cover numbers that String writes with an exponent.
    it.each([
      [0, '₹0.00'],
      [-5, '₹-5.00'],
      [1234567.891, '₹1234567.89'],
      // Binary doubles just below the half, where toFixed rounds down.
      [1.005, '₹1.01'],
      [2.675, '₹2.68'],
      [1.255, '₹1.26'],
      [10.235, '₹10.24'],
      [-1.005, '₹-1.01'],
      [-2.675, '₹-2.68'],
      [0.995, '₹1.00'],
      [99.995, '₹100.00'],
      [1.004999, '₹1.00'],
      // Rounds to zero: no "-0.00".
      [-0.001, '₹0.00'],
      [-0, '₹0.00'],
      [1.5e-7, '₹0.00'],
      [1e21, '₹1000000000000000000000.00'],
      [Number.NaN, '₹0.00'],
      [Number.POSITIVE_INFINITY, '₹0.00'],
    ])('%p → %p', (value, expected) => {
      expect(formatCurrency(value, 'default')).toBe(expected);
    });

    // No coercion takes place: Number(true) would be 1 and Number([12]) would be 12, but a value
    // that is neither number nor text counts as no amount.
    it.each([true, {}, [12]])('%p, neither number nor text, is no number', (value) => {
      expect(formatCurrency(value, 'default')).toBe('₹0.00');
    });
  });

  describe('whole style: nearest rupee, halves away from zero', () => {
    // With no decimals kept, the first fraction digit alone decides: 0.49 looks at the 4 and stays
    // 0, while 1999.5 carries through the nines to 2000. The -0.4 row rounds to zero and so loses
    // its minus sign.
    it.each([
      [0, '₹0'],
      [0.5, '₹1'],
      [0.49, '₹0'],
      [2.5, '₹3'],
      [-2.5, '₹-3'],
      [-0.4, '₹0'],
      [1999.5, '₹2000'],
      [1234567.49, '₹1234567'],
    ])('%p → %p', (value, expected) => {
      expect(formatCurrency(value, 'whole')).toBe(expected);
    });
  });

  describe('grouped style', () => {
    // Up to three decimals are kept and trailing zeros dropped. Separators are placed after
    // rounding, which the 999.9996 row needs: its digits "999999" carry to "1000000", split into
    // 1000 and 000, and show as 1,000. The minus sign is held apart from the digits, so it never
    // affects where a comma falls.
    it.each([
      [0, '₹0'],
      [5, '₹5'],
      [999, '₹999'],
      [1000, '₹1,000'],
      [99999, '₹99,999'],
      [100000, '₹1,00,000'],
      [1234567.25, '₹12,34,567.25'],
      [123456789, '₹12,34,56,789'],
      [-1234567.8, '₹-12,34,567.8'],
      [2.5, '₹2.5'],
      [1.1, '₹1.1'],
      [1.23456, '₹1.235'],
      [1.0005, '₹1.001'],
      [-1.0005, '₹-1.001'],
      [999.9996, '₹1,000'],
      [-0.0001, '₹0'],
      [Number.NaN, '₹0'],
    ])('number %p → %p', (value, expected) => {
      expect(formatCurrency(value, 'grouped')).toBe(expected);
    });

    // Blanks, units and words survive here, unlike in the default and whole styles, which read the
    // number at the start of a text.
    it.each([
      ['1234567', '₹1234567'],
      ['-5', '₹-5'],
      ['12.5 kg', '₹12.5 kg'],
      ['abc', '₹abc'],
      [' 7 ', '₹ 7 '],
    ])('text %p is shown unread → %p', (value, expected) => {
      expect(formatCurrency(value, 'grouped')).toBe(expected);
    });

    // The platform's en-IN formatting agrees wherever no rounding is involved.
    it.each([7, 12.3, 4567.891, 98765.4, 1234567.008, 87654321, -120000.5, 9007199254740991])(
      '%p matches en-IN number formatting',
      (value) => {
        // Three is also the number of decimals the grouped style keeps, so both sides have the
        // same precision.
        const platform = value.toLocaleString('en-IN', { maximumFractionDigits: 3 });
        expect(formatCurrency(value, 'grouped')).toBe('₹' + platform);
      },
    );
  });

  describe('raw style: the value as received, by the shown-value rule', () => {
    // Numbers and texts pass through unrounded, blanks included; the boolean, the object and null
    // add nothing, which leaves the rupee sign alone.
    it.each([
      [0, '₹0'],
      [-5, '₹-5'],
      [1.5, '₹1.5'],
      ['abc', '₹abc'],
      [' 12.50 ', '₹ 12.50 '],
      [true, '₹'],
      [{ amount: 5 }, '₹'],
      [null, '₹'],
    ])('%p → %p', (value, expected) => {
      expect(formatCurrency(value, 'raw')).toBe(expected);
    });
  });
});

describe('formatDate', () => {
  // Day and month are different single digits, so both swapped fields and wrong zero-padding
  // change the expected text.
  const SAMPLE: [DateStyle, string][] = [
    ['en-IN-numeric', '5/3/2020'],
    ['en-IN-short', '05 Mar 2020'],
    ['en-IN-short-numeric-day', '5 Mar 2020'],
    ['en-IN-day-month', '5 March'],
    ['en-US-short', 'Mar 05, 2020'],
    ['en-US-month-year', 'March 2020'],
    ['en-GB-numeric', '05/03/2020'],
    ['dd-mm-yyyy', '05-03-2020'],
    ['reversed', '05-03-2020'],
  ];

  // Times at both ends of the day catch a date-only text read as UTC midnight
  // (the day before west of UTC) and local times converted through UTC.
  describe.each<[string, unknown]>([
    ['a date-only text', '2020-03-05'],
    ['a text with a time after a blank', '2020-03-05 14:30'],
    ['a text with a time after "T"', '2020-03-05T23:59:59'],
    ['a text just after midnight', '2020-03-05 00:00:01'],
    ['a local point in time', new Date(2020, 2, 5, 0, 0)],
    ['a local point in time late at night', new Date(2020, 2, 5, 23, 59, 59)],
    ['milliseconds of a local point in time', new Date(2020, 2, 5, 23, 30).getTime()],
  ])('5 March 2020 as %s', (_, value) => {
    // Reversed applies to date-only texts alone.
    it.each(SAMPLE.filter(([style]) => style !== 'reversed' || value === '2020-03-05'))(
      '%s → %p',
      (style, expected) => {
        // Reversing a text with a time would carry the clock along with the day: "2020-03-05
        // 14:30" would become "05 14:30-03-2020".
        expect(formatDate(value, style)).toBe(expected);
      },
    );
  });

  it.each<[DateStyle, string]>([
    ['en-IN-numeric', '25/11/2021'],
    ['en-IN-short', '25 Nov 2021'],
    ['en-IN-short-numeric-day', '25 Nov 2021'],
    ['en-IN-day-month', '25 November'],
    ['en-US-short', 'Nov 25, 2021'],
    ['en-US-month-year', 'November 2021'],
    ['en-GB-numeric', '25/11/2021'],
    ['dd-mm-yyyy', '25-11-2021'],
    ['reversed', '25-11-2021'],
  ])('two-digit day and month in %s → %p', (style, expected) => {
    expect(formatDate('2021-11-25', style)).toBe(expected);
  });

  // Hand-written month names checked against the platform's CLDR data.
  describe.each<[DateStyle, string, Intl.DateTimeFormatOptions]>([
    ['en-IN-numeric', 'en-IN', {}],
    ['en-IN-short', 'en-IN', { day: '2-digit', month: 'short', year: 'numeric' }],
    ['en-IN-short-numeric-day', 'en-IN', { day: 'numeric', month: 'short', year: 'numeric' }],
    ['en-IN-day-month', 'en-IN', { day: 'numeric', month: 'long' }],
    ['en-US-short', 'en-US', { month: 'short', day: '2-digit', year: 'numeric' }],
    ['en-US-month-year', 'en-US', { month: 'long', year: 'numeric' }],
    ['en-GB-numeric', 'en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' }],
  ])('%s agrees with %s locale formatting', (style, locale, fields) => {
    it.each(Array.from({ length: 12 }, (_, month) => month))('in month %i', (month) => {
      // The 9th has one digit, so padding is compared in each month as well as the name; September
      // matters most, being "Sept" in en-IN and "Sep" in en-US.
      const day = new Date(2023, month, 9);
      expect(formatDate(day, style)).toBe(day.toLocaleDateString(locale, fields));
    });
  });

  describe('missing and invalid values', () => {
    // The values fail at different stages. "05/03/2020" and "2020-3" do not fit the text pattern;
    // "2020-13-01" and "2021-02-29" fit it but name no real day and must not roll over into the
    // next month, as a JavaScript Date would; "24:00" and "12:60" fail the clock limits; an
    // invalid Date and NaN hold no point in time; true and {} are of no type that is read as a
    // date.
    const NOT_DATES: unknown[] = [
      'abc',
      '05/03/2020',
      '2020-3',
      '2020-13-01',
      '2020-00-10',
      '2021-02-29',
      '2020-04-31',
      '2020-06-31',
      '2020-09-31',
      '2020-11-31',
      '2020-03-05 24:00',
      '2020-03-05 12:60',
      '0000-00-00',
      new Date(Number.NaN),
      Number.NaN,
      true,
      {},
    ];

    it.each<[DateStyle, string, string]>([
      ['en-IN-numeric', 'Invalid Date', 'Invalid Date'],
      ['en-IN-short', 'N/A', 'Invalid Date'],
      ['en-IN-short-numeric-day', 'N/A', 'Invalid Date'],
      ['en-IN-day-month', 'N/A', 'Invalid Date'],
      ['en-US-short', 'Invalid Date', 'Invalid Date'],
      ['en-GB-numeric', '', ''],
    ])('%s defaults to %p / %p', (style, missing, invalid) => {
      for (const value of [undefined, null, '']) expect(formatDate(value, style)).toBe(missing);
      for (const value of NOT_DATES) expect(formatDate(value, style)).toBe(invalid);
    });

    it.each(NOT_DATES)('the texts named by the use win for %p', (value) => {
      const options = { missing: 'Never', invalid: 'Bad' };
      expect(formatDate(value, 'en-IN-short', options)).toBe('Bad');
      expect(formatDate(undefined, 'en-IN-short', options)).toBe('Never');
    });

    // The century rule is the edge here: 2000 is divisible by 400 and has 29 February, while 1900
    // is divisible only by 100 and has 28 days in that month.
    it('a leap day is a date', () => {
      expect(formatDate('2020-02-29', 'en-GB-numeric')).toBe('29/02/2020');
      expect(formatDate('2000-02-29', 'en-GB-numeric')).toBe('29/02/2000');
      expect(formatDate('1900-02-29', 'en-GB-numeric', { invalid: 'x' })).toBe('x');
    });

    it.each([
      ['0000-00-00', 'N/A'],
      ['0000-00-00 00:00:00', 'N/A'],
      ['', 'N/A'],
      [null, 'N/A'],
      ['not a date', 'N/A'],
      ['2020-03-05', '05 Mar 2020'],
    ])('with the all-zero date as missing and "N/A" for both, %p → %p', (value, expected) => {
      const options = { missing: 'N/A', invalid: 'N/A', zeroDateIsMissing: true };
      expect(formatDate(value, 'en-IN-short', options)).toBe(expected);
    });

    it('without that option the all-zero date is invalid', () => {
      // Different texts for the two cases show which one answered. The all-zero date fits the text
      // pattern, but its month 0 is below 1, so it ends as invalid.
      expect(formatDate('0000-00-00', 'en-IN-short', { missing: 'M', invalid: 'I' })).toBe('I');
    });

    it.each(['not a date', '2020-02-30', '31-12-2020'])(
      'dd-mm-yyyy gives back %p unchanged',
      (value) => {
        // This style has no invalid text of its own, so the value itself is returned. "31-12-2020"
        // is among these because only texts with the year first are read.
        expect(formatDate(value, 'dd-mm-yyyy')).toBe(value);
      },
    );

    it.each([undefined, null, ''])('dd-mm-yyyy and reversed give "" for %p', (value) => {
      expect(formatDate(value, 'dd-mm-yyyy')).toBe('');
      expect(formatDate(value, 'reversed')).toBe('');
    });
  });

  it('reversed cuts the text at "-" without reading it', () => {
    // Month 13 and day 45 would be refused if the text were read as a date.
    expect(formatDate('2020-13-45', 'reversed')).toBe('45-13-2020');
  });

  // Texts carrying a zone are points in time, shown on the local calendar.
  it.each([
    ['2020-03-05T20:00:00Z', Date.UTC(2020, 2, 5, 20)],
    ['2020-03-05T02:00:00.500Z', Date.UTC(2020, 2, 5, 2, 0, 0, 500)],
    ['2020-03-05T23:30:00+05:30', Date.UTC(2020, 2, 5, 18)],
    ['2020-03-05T20:00:00-0500', Date.UTC(2020, 2, 6, 1)],
  ])('%p is the point in time it names', (text, instant) => {
    // The expected text is formatted from the instant because the local day depends on the zone of
    // the test run. The offset is subtracted to reach UTC: 23:30 at +05:30 is 18:00, and 20:00 at
    // -0500 is 01:00 on the next day.
    expect(formatDate(text, 'en-GB-numeric')).toBe(formatDate(new Date(instant), 'en-GB-numeric'));
  });
});

describe('formatDateTime', () => {
  const FIELDS: Intl.DateTimeFormatOptions = {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  };

  // Midnight, noon and the minutes around them are where a 12-hour clock goes wrong.
  describe.each<[DateTimeStyle, string, Intl.DateTimeFormatOptions]>([
    ['en-IN-12h', 'en-IN', { ...FIELDS, hour12: true }],
    ['en-US', 'en-US', FIELDS],
    ['en-IN', 'en-IN', FIELDS],
  ])('%s agrees with %s locale formatting', (style, locale, fields) => {
    // Months are zero-based here, so 8 is September. Hour 0 must show as 12 am and hour 12 as 12
    // pm, while 23:59 becomes 11:59 pm.
    it.each([
      [2023, 0, 9, 0, 0],
      [2023, 3, 9, 0, 59],
      [2023, 5, 9, 1, 5],
      [2023, 8, 9, 11, 59],
      [2023, 9, 30, 12, 0],
      [2023, 10, 9, 13, 7],
      [2023, 11, 31, 23, 59],
    ])('%i-%i-%i %i:%i', (year, month, day, hour, minute) => {
      const date = new Date(year, month, day, hour, minute);
      expect(formatDateTime(date, style)).toBe(date.toLocaleString(locale, fields));
    });
  });

  it.each<[DateTimeStyle, string]>([
    ['en-IN-12h', '05 Sept 2026, 02:07 pm'],
    ['en-US', 'Sep 05, 2026, 02:07 PM'],
    ['en-IN', '05 Sept 2026, 02:07 pm'],
  ])('a backend text with seconds is its wall-clock time in %s', (style, expected) => {
    // Without a zone the parts are taken as written, so 14:07 gives 02:07 pm wherever the test
    // runs. The seconds are checked for range but not shown.
    expect(formatDateTime('2026-09-05 14:07:33', style)).toBe(expected);
  });

  it('a text with a zone is shown at the local time it names', () => {
    const text = '2026-09-05T08:37:00Z';
    expect(formatDateTime(text, 'en-IN')).toBe(formatDateTime(new Date(Date.UTC(2026, 8, 5, 8, 37)), 'en-IN'));
  });

  // The number 0 is missing only for en-IN-12h; the other two styles would read it as milliseconds
  // since 1970.
  it.each<[DateTimeStyle, unknown, string]>([
    ['en-IN-12h', undefined, 'N/A'],
    ['en-IN-12h', null, 'N/A'],
    ['en-IN-12h', '', 'N/A'],
    ['en-IN-12h', 0, 'N/A'],
    ['en-IN-12h', 'yesterday', 'Invalid Date'],
    ['en-US', 'yesterday', 'Invalid Date'],
    ['en-IN', '2026-02-30 10:00', 'Invalid Date'],
    ['en-US', undefined, ''],
    ['en-IN', '', ''],
  ])('%s: %p → %p', (style, value, expected) => {
    expect(formatDateTime(value, style)).toBe(expected);
  });
});

describe('getMonthName', () => {
  // Texts made only of digits are read as numbers, so "03" is March. The number 0 means no month,
  // but 13, -1 and "2.5" name none and come back as text.
  it.each<[unknown, string]>([
    [1, 'January'],
    ['1', 'January'],
    ['03', 'March'],
    [9, 'September'],
    ['12', 'December'],
    [undefined, 'All'],
    [null, 'All'],
    ['', 'All'],
    [0, 'All'],
    ['13', '13'],
    [13, '13'],
    ['2.5', '2.5'],
    [-1, '-1'],
    ['May', 'May'],
  ])('%p → %p', (value, expected) => {
    expect(getMonthName(value)).toBe(expected);
  });
});

describe('percentOfTotal', () => {
  // Halves go up, so 1 of 8 (12.5) gives 13. A total that is zero, negative or unreadable gives 0,
  // as does an unreadable part. The share is not capped: 15 of 10 is 150.
  it.each<[unknown, unknown, number]>([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [7, 8, 88],
    [29, 200, 15],
    ['50', '200', 25],
    [5, 0, 0],
    [5, -10, 0],
    [5, 'abc', 0],
    [5, '', 0],
    [5, undefined, 0],
    ['x', 10, 0],
    [0, 10, 0],
    [15, 10, 150],
  ])('%p of %p → %p', (part, total, expected) => {
    expect(percentOfTotal(part, total)).toBe(expected);
  });
});
