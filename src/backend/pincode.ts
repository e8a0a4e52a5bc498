import { settings } from '../common/config';
import { isRecord } from '../common/isRecord';
import { anyJson, callApi, type ApiResult } from './api';

// PIN code look-up against the two public services: the open-data directory
// first, the postal service when the directory gives nothing.

export type PincodeAddress = { city: string; state: string; suboffice: string; areas: string[] };

export type PincodeOutcome =
  | { kind: 'found'; address: PincodeAddress }
  /** The postal service does not know the code. */
  | { kind: 'not-found' }
  /** The postal reply is no list, an empty one, or one whose first element is no record. */
  | { kind: 'no-list' }
  /** The postal service knows the code but lists no office. */
  | { kind: 'no-offices' }
  /** No source could be read (status, body or network). */
  | { kind: 'failed' };

/** How a form uses the family: the add-student form takes all of it, the edit form less. */
export type PincodeOptions = {
  /** Ask the open-data directory before the postal service. */
  directoryFirst: boolean;
  /** A status outside 2xx is a failure; otherwise the body is read whatever the status. */
  statusIsFailure: boolean;
  /** Names cleaned with stripOfficeSuffix, empty ones and repeats skipped. */
  cleanNames: boolean;
  /** City from `Block` and sub-office from `BranchType` when the first choice is missing. */
  fallbacks: boolean;
};

export const ADD_STUDENT_PINCODE: PincodeOptions = Object.freeze({
  directoryFirst: true,
  statusIsFailure: true,
  cleanNames: true,
  fallbacks: true,
});

export const EDIT_STUDENT_PINCODE: PincodeOptions = Object.freeze({
  directoryFirst: false,
  statusIsFailure: false,
  cleanNames: false,
  fallbacks: false,
});

export const SIX_DIGITS = /^\d{6}$/;

// A blank, then B, S or H, an optional ".", O and an optional "."; at the very end only.
const OFFICE_SUFFIX = /\s+[BSH]\.?O\.?$/i;

/** "Andheri East S.O" → "Andheri East". */
export function stripOfficeSuffix(name: string): string {
  return name.replace(OFFICE_SUFFIX, '').trim();
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const found = text(value);
    if (found !== '') return found;
  }
  return '';
}

function areaNames(names: string[], clean: boolean): string[] {
  if (!clean) return names;
  const areas: string[] = [];
  for (const name of names.map(stripOfficeSuffix)) {
    if (name !== '' && !areas.includes(name)) areas.push(name);
  }
  return areas;
}

/** The directory's records as an address, or null when it has none to give. */
export function readDirectoryReply(json: unknown): PincodeAddress | null {
  const records = isRecord(json) && Array.isArray(json.records) ? json.records : [];
  if (records.length === 0) return null;
  const first = isRecord(records[0]) ? records[0] : {};
  return {
    city: text(first.districtname),
    state: text(first.statename),
    suboffice: text(first.related_suboffice),
    areas: areaNames(
      records.map((record) => (isRecord(record) ? text(record.officename) : '')),
      true,
    ),
  };
}

/** The postal service's list reply; its first element carries `Status` and `PostOffice`. */
export function readPostalReply(json: unknown, options: PincodeOptions): PincodeOutcome {
  const head = Array.isArray(json) && isRecord(json[0]) ? json[0] : null;
  if (!head) return { kind: 'no-list' };
  if (head.Status !== 'Success' || !Array.isArray(head.PostOffice)) return { kind: 'not-found' };
  const offices = head.PostOffice.map((office) => (isRecord(office) ? office : {}));
  if (offices.length === 0) return { kind: 'no-offices' };
  const first = offices[0];
  const { fallbacks } = options;
  return {
    kind: 'found',
    address: {
      city: fallbacks ? firstText(first.District, first.Block) : text(first.District),
      state: text(first.State),
      suboffice: fallbacks
        ? firstText(first.RelatedSuboffice, first.BranchType)
        : text(first.RelatedSuboffice),
      areas: areaNames(
        offices.map((office) => text(office.Name)),
        options.cleanNames,
      ),
    },
  };
}

// --- The two sources ---

const DIRECTORY_PATH = '/resource/04cbe4b1-2f2b-4c39-a1d5-1c2e28bc0e32';

/** The body of a reply as the options read it: null when it is a failure. */
function readableJson(result: ApiResult<unknown>, options: PincodeOptions): { json: unknown } | null {
  if (result.kind === 'ok') return { json: result.data };
  if (result.kind === 'http' && !options.statusIsFailure && result.isJson) return { json: result.json };
  return null;
}

// The address carries the API key, so failures are logged by kind only.
function logSourceFailure(source: string, result: ApiResult<unknown>): void {
  const status = 'status' in result ? ` ${result.status}` : '';
  console.warn(`PIN code ${source} failed: ${result.kind}${status}`);
}

export async function fetchFromIndiaPost(pin: string, options: PincodeOptions): Promise<PincodeOutcome> {
  if (!SIX_DIGITS.test(pin)) return { kind: 'failed' };
  const result = await callApi(
    `/pincode/${pin}`,
    { auth: false, baseUrl: settings.postalPincodeUrl },
    anyJson,
  );
  const body = readableJson(result, options);
  if (!body) {
    logSourceFailure('postal service', result);
    return { kind: 'failed' };
  }
  return readPostalReply(body.json, options);
}

/** The directory first; anything it cannot give is asked of the postal service. */
export async function fetchFromOpenDataDirectory(
  pin: string,
  options: PincodeOptions,
): Promise<PincodeOutcome> {
  if (!SIX_DIGITS.test(pin)) return { kind: 'failed' };
  // The bracketed key goes out as written, which the query builder would encode.
  const query =
    `?api-key=${encodeURIComponent(settings.openDataApiKey)}` +
    `&format=json&filters[pincode]=${pin}&limit=100`;
  const result = await callApi(
    DIRECTORY_PATH + query,
    { auth: false, baseUrl: settings.pincodeDirectoryUrl },
    anyJson,
  );
  const body = readableJson(result, options);
  if (!body) logSourceFailure('directory', result);
  const address = body ? readDirectoryReply(body.json) : null;
  if (!address) return fetchFromIndiaPost(pin, options);
  return { kind: 'found', address };
}

/**
 * City, state, sub-office and areas of a six-digit PIN code, or null for any other
 * text (nothing is asked then).
 */
export async function lookupPincode(pin: string, options: PincodeOptions): Promise<PincodeOutcome | null> {
  if (!SIX_DIGITS.test(pin)) return null;
  return options.directoryFirst
    ? fetchFromOpenDataDirectory(pin, options)
    : fetchFromIndiaPost(pin, options);
}
