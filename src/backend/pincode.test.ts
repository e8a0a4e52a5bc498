/*
 * Feeds fixed replies to the readers of the PIN code look-up, without any request, and checks the
 * address or outcome they return. Both readers take city and state from the first entry and area
 * names from all of them; the form's options decide whether postal names are cleaned and gaps
 * filled.
 */
import {
  ADD_STUDENT_PINCODE,
  EDIT_STUDENT_PINCODE,
  readDirectoryReply,
  readPostalReply,
  stripOfficeSuffix,
} from './pincode';

describe('stripOfficeSuffix', () => {
  // The suffix needs a blank before it and must end the text: 'KalbadeviS.O' lacks the blank, and
  // in 'Kalbadevi S.O ' the trailing blank blocks the match, so trimming alone changes it. At most
  // one suffix goes, which leaves 'Mumbai G.P.O.' standing. ' S.O' becomes empty because its
  // leading blank counts.
  it.each([
    ['Kalbadevi S.O', 'Kalbadevi'],
    ['Kalbadevi B.O', 'Kalbadevi'],
    ['Kalbadevi BO', 'Kalbadevi'],
    ['Mumbai G.P.O. H.O.', 'Mumbai G.P.O.'],
    ['Mumbai H.O', 'Mumbai'],
    ['Thakurdwar s.o', 'Thakurdwar'],
    ['Girgaon  S.O.', 'Girgaon'],
    ['  Marine Lines   so', 'Marine Lines'],
    ['KalbadeviS.O', 'KalbadeviS.O'],
    ['Mumbai GPO', 'Mumbai GPO'],
    ['Kalbadevi S.O ', 'Kalbadevi S.O'],
    ['Kalbadevi P.O', 'Kalbadevi P.O'],
    ['Kalbadevi S.O.O', 'Kalbadevi S.O.O'],
    ['S.O', 'S.O'],
    [' S.O', ''],
    ['', ''],
  ])('%p → %p', (name, cleaned) => {
    expect(stripOfficeSuffix(name)).toBe(cleaned);
  });
});

describe('readDirectoryReply', () => {
  it('takes the first record’s district, state and sub-office and every office once', () => {
    // 'Kalbadevi S.O' cleans to the same name as the second record, so one entry remains; the
    // empty name, the missing name and the non-record add none.
    const reply = {
      records: [
        { officename: 'Kalbadevi S.O', districtname: 'Mumbai', statename: 'MAHARASHTRA', related_suboffice: 'Kalbadevi' },
        { officename: 'Kalbadevi', districtname: 'Other', statename: 'Other' },
        { officename: 'Thakurdwar B.O' },
        { officename: '' },
        { districtname: 'no office name' },
        'not a record',
      ],
    };
    expect(readDirectoryReply(reply)).toEqual({
      city: 'Mumbai',
      state: 'MAHARASHTRA',
      suboffice: 'Kalbadevi',
      areas: ['Kalbadevi', 'Thakurdwar'],
    });
  });

  it('gives empty texts for the first record’s missing fields', () => {
    expect(readDirectoryReply({ records: [{ officename: 'Fort H.O' }] })).toEqual({
      city: '',
      state: '',
      suboffice: '',
      areas: ['Fort'],
    });
  });

  // Each row is an argument list, hence the extra brackets: `[[]]` passes an empty array.
  it.each([[{ records: [] }], [{}], [{ records: null }], [[]], ['text'], [null]])(
    '%p has nothing to give, so the postal service is asked',
    (reply) => {
      expect(readDirectoryReply(reply)).toBeNull();
    },
  );
});

describe('readPostalReply', () => {
  // `fields` is spread last, so `District: undefined` overrides the default and acts as a missing
  // field.
  const office = (fields: Record<string, unknown>) => ({
    Name: 'Kalbadevi',
    BranchType: 'Sub Post Office',
    District: 'Mumbai',
    Block: 'Mumbai Block',
    State: 'Maharashtra',
    ...fields,
  });
  const success = (...offices: unknown[]) => [
    { Message: `Number of pincode(s) found:${offices.length}`, Status: 'Success', PostOffice: offices },
  ];

  it('fills the address from the first office and cleans the names', () => {
    const reply = success(
      office({ RelatedSuboffice: 'Girgaon' }),
      office({ Name: 'Kalbadevi S.O', District: 'X' }),
      office({ Name: 'Thakurdwar B.O' }),
      office({ Name: undefined }),
    );
    expect(readPostalReply(reply, ADD_STUDENT_PINCODE)).toEqual({
      kind: 'found',
      address: { city: 'Mumbai', state: 'Maharashtra', suboffice: 'Girgaon', areas: ['Kalbadevi', 'Thakurdwar'] },
    });
  });

  it('falls back on Block and BranchType on the add-student form only', () => {
    const reply = success(office({ District: undefined, Name: 'Kalbadevi S.O' }), office({ Name: 'Kalbadevi S.O' }));
    expect(readPostalReply(reply, ADD_STUDENT_PINCODE)).toEqual({
      kind: 'found',
      address: { city: 'Mumbai Block', state: 'Maharashtra', suboffice: 'Sub Post Office', areas: ['Kalbadevi'] },
    });
    // The edit form keeps every name as received and has no fallbacks.
    expect(readPostalReply(reply, EDIT_STUDENT_PINCODE)).toEqual({
      kind: 'found',
      address: { city: '', state: 'Maharashtra', suboffice: '', areas: ['Kalbadevi S.O', 'Kalbadevi S.O'] },
    });
  });

  // The list test comes before the status test, so a bare object gives 'no-list' despite its
  // 'Success'; a null or absent PostOffice counts as 'not-found', and only an empty array as
  // 'no-offices'.
  it.each([
    [[{ Message: 'No records found', Status: 'Error', PostOffice: null }], 'not-found'],
    [[{ Status: 'Success', PostOffice: null }], 'not-found'],
    [[{ Status: 'Success' }], 'not-found'],
    [{ Status: 'Success', PostOffice: [] }, 'no-list'],
    [[], 'no-list'],
    [[null], 'no-list'],
    [null, 'no-list'],
    [[{ Status: 'Success', PostOffice: [] }], 'no-offices'],
  ])('%j → %s', (reply, kind) => {
    expect(readPostalReply(reply, ADD_STUDENT_PINCODE)).toEqual({ kind });
  });
});
