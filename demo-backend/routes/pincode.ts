/*
 * Answers PIN code lookups from one small in-memory table, in two different reply shapes. The
 * directory route wants a key, flattens the post offices into separate records and cuts the list
 * to a limit; the path route nests the offices inside a one-element array. A PIN that a route
 * cannot find still gets status 200, so a caller has to read the body to tell a miss from a hit.
 */
import { reply, type DemoRoutes } from './types';

// Stand-ins of the government open-data PIN code directory and the public postal PIN code
// service, answering in the real services' shapes for a few real PIN codes.

export const PINCODE_DIRECTORY_PATH = '/resource/04cbe4b1-2f2b-4c39-a1d5-1c2e28bc0e32';

type Office = { name: string; type: 'H.O' | 'S.O' | 'B.O'; suboffice: string };
// The directory writes states in capitals, the postal service does not.
type Place = { district: string; block: string; state: string; circle: string; division: string; offices: Office[] };

/**
 * `inDirectory` matters to the directory route alone. For 452001 that route reports a total of 0,
 * while `/pincode/452001` lists three offices, which is what sends a caller on to the second
 * service.
 */
const PLACES: Record<string, Place & { inDirectory: boolean }> = {
  '400001': {
    inDirectory: true,
    district: 'Mumbai',
    block: 'Mumbai',
    state: 'MAHARASHTRA',
    circle: 'Maharashtra',
    division: 'Mumbai South',
    offices: [
      { name: 'Bazargate', type: 'S.O', suboffice: 'Mumbai G.P.O.' },
      { name: 'M.P.T.', type: 'S.O', suboffice: 'Mumbai G.P.O.' },
      { name: 'Mumbai G.P.O.', type: 'H.O', suboffice: 'Mumbai G.P.O.' },
      { name: 'Stock Exchange', type: 'S.O', suboffice: 'Mumbai G.P.O.' },
      { name: 'Tajmahal', type: 'S.O', suboffice: 'Mumbai G.P.O.' },
      { name: 'Town Hall', type: 'S.O', suboffice: 'Mumbai G.P.O.' },
    ],
  },
  '110001': {
    inDirectory: true,
    district: 'Central Delhi',
    block: 'New Delhi',
    state: 'DELHI',
    circle: 'Delhi',
    division: 'New Delhi Central',
    offices: [
      { name: 'Baroda House', type: 'S.O', suboffice: 'New Delhi G.P.O.' },
      { name: 'Bengali Market', type: 'S.O', suboffice: 'New Delhi G.P.O.' },
      { name: 'Connaught Place', type: 'S.O', suboffice: 'New Delhi G.P.O.' },
      { name: 'Janpath', type: 'S.O', suboffice: 'New Delhi G.P.O.' },
      { name: 'Parliament House', type: 'S.O', suboffice: 'New Delhi G.P.O.' },
    ],
  },
  // Known to the postal service only, so the app's fallback has a real case.
  '452001': {
    inDirectory: false,
    district: 'Indore',
    block: 'Indore',
    state: 'Madhya Pradesh',
    circle: 'Madhya Pradesh',
    division: 'Indore City',
    offices: [
      { name: 'Indore', type: 'H.O', suboffice: '' },
      { name: 'Indore City', type: 'S.O', suboffice: 'Indore' },
      { name: 'Jawahar Marg', type: 'S.O', suboffice: 'Indore' },
    ],
  },
};

/**
 * Indexed directly by an office's `type`, so a type added to `Office` needs an entry here too.
 */
const BRANCH_TYPES = { 'H.O': 'Head Post Office', 'S.O': 'Sub Post Office', 'B.O': 'Branch Post Office' };

/**
 * Gives one record per office, with the place's fields repeated on each. An unknown PIN and one
 * kept out of the directory both give an empty list. For 400001 there are six records, the first
 * with the officename "Bazargate S.O".
 */
function directoryRecords(pin: string) {
  const place = PLACES[pin];
  if (!place?.inDirectory) return [];
  return place.offices.map((office) => ({
    circlename: place.circle,
    regionname: place.circle,
    divisionname: place.division,
    officename: `${office.name} ${office.type}`,
    pincode: pin,
    officetype: office.type,
    delivery: 'Delivery',
    districtname: place.district,
    statename: place.state,
    related_suboffice: office.suboffice,
  }));
}

export const pincodeRoutes: DemoRoutes = {
  [`GET ${PINCODE_DIRECTORY_PATH}`]: {
    public: true,
    handle: ({ query }) => {
      // Tests only that a key is present; without one the request ends in a 403 before the PIN is
      // looked up.
      if (!query['api-key']) return reply(403, { error: 'Key not authorised' });
      const records = directoryRecords(query['filters[pincode]'] ?? '');
      // The limit cuts `records` and `count` but leaves `total` whole: 400001 with a limit of 2
      // gives total 6, count 2 and two records.
      const limit = Number(query.limit ?? 10);
      return reply(200, {
        title: 'All India Pincode Directory',
        status: 'ok',
        total: records.length,
        count: Math.min(records.length, limit),
        limit: String(limit),
        offset: '0',
        records: records.slice(0, limit),
      });
    },
  },
  'GET /pincode/:pin': {
    public: true,
    handle: ({ params }) => {
      const place = PLACES[params.pin];
      // A miss keeps the one-element array of a hit, so a caller can read element 0 in both cases
      // and then check `Status`.
      if (!place) return reply(200, [{ Message: 'No records found', Status: 'Error', PostOffice: null }]);
      // State is filled from `circle`, because `state` holds the directory's spelling: 110001
      // sends "Delhi" here and "DELHI" there.
      return reply(200, [
        {
          Message: `Number of pincode(s) found:${place.offices.length}`,
          Status: 'Success',
          PostOffice: place.offices.map((office) => ({
            Name: office.name,
            Description: null,
            BranchType: BRANCH_TYPES[office.type],
            DeliveryStatus: 'Delivery',
            Circle: place.circle,
            District: place.district,
            Division: place.division,
            Region: place.circle,
            Block: place.block,
            State: place.circle,
            Country: 'India',
            Pincode: params.pin,
          })),
        },
      ]);
    },
  },
};
