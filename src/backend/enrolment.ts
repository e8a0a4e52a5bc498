import { isRecord } from '../common/isRecord';
import { textOf } from '../common/readers';
import { studentRefOf } from '../common/studentRef';
import { studentPhotoFile, type PickedPhoto } from '../common/photoFile';
import { anyJson, callApi, messageOf, type ApiResult } from './api';
import { PATHS } from './paths';
import { photoPart } from './photoPart';

// Step 1 of enrolment: the user-name check, the photo upload and the new student.

// --- User-name check ---

export type UsernameCheck =
  | { kind: 'available' }
  | { kind: 'taken'; suggestions: string[]; message: string }
  | { kind: 'failed' };

/** The check's own reply: `available`, `suggestions` and `error`, not the usual envelope. */
export function usernameCheckOutcome(result: ApiResult<unknown>): UsernameCheck {
  if (result.kind !== 'ok') return { kind: 'failed' };
  const reply = isRecord(result.data) ? result.data : {};
  if (reply.available === true) return { kind: 'available' };
  const suggestions = Array.isArray(reply.suggestions)
    ? reply.suggestions.filter((s): s is string => typeof s === 'string' && s !== '')
    : [];
  const message = textOf(reply.error) || 'Username is unavailable. Try one of the suggestions.';
  return { kind: 'taken', suggestions, message };
}

/** Sent with whatever token is stored, none included. */
export async function checkUsername(username: string): Promise<UsernameCheck> {
  const result = await callApi(
    PATHS.checkUsername,
    { method: 'POST', form: { username: username.toLowerCase() } },
    anyJson,
  );
  if (result.kind !== 'ok') console.warn(`Username check failed: ${result.kind}`);
  return usernameCheckOutcome(result);
}

// --- Photo upload ---

export type PhotoUpload = { kind: 'uploaded'; filePath: string } | { kind: 'failed' };

export const PHOTO_UPLOAD_FAILED_TEXT = 'Failed to upload profile picture. Please try again.';

/** The reply is read whatever its status: `success` true with a `file_path`. */
export function photoUploadOutcome(result: ApiResult<unknown>): PhotoUpload {
  const json = result.kind === 'ok' ? result.data : result.kind === 'http' ? result.json : undefined;
  const reply = isRecord(json) ? json : {};
  if (reply.success === true && typeof reply.file_path === 'string' && reply.file_path !== '') {
    return { kind: 'uploaded', filePath: reply.file_path };
  }
  const reason = messageOf(json) || (result.kind === 'network' ? result.message : result.kind);
  console.warn(`Profile picture upload failed: ${reason}`);
  return { kind: 'failed' };
}

/** The file's name is our own; its type is the photo's own, within an allow-list. */
export async function uploadImageToServer(photo: PickedPhoto, nowMs: number = Date.now()): Promise<PhotoUpload> {
  const body = new FormData();
  try {
    await photoPart(body, 'profile_pic', photo.uri, studentPhotoFile(photo, nowMs));
  } catch (error) {
    console.warn(`Profile picture could not be read: ${error instanceof Error ? error.name : 'Error'}`);
    return { kind: 'failed' };
  }
  const result = await callApi(
    PATHS.uploadStudentImage,
    { method: 'POST', multipart: body },
    anyJson,
  );
  return photoUploadOutcome(result);
}

// --- The new student ---

/** The create request's body: every value a text, in the form's order, `profile_pic` last. */
export type StudentCreate = Record<string, string> & { profile_pic: string };

export type AddStudentOutcome =
  /** `id` as text; either may be null when the reply lacks it. */
  | { kind: 'created'; id: string | null; sid: string | number | null }
  /** The backend named fields: field to message, in the reply's order. */
  | { kind: 'field-errors'; errors: Record<string, string> }
  | { kind: 'error'; message: string };

export function addStudentOutcome(result: ApiResult<unknown>): AddStudentOutcome {
  switch (result.kind) {
    case 'http':
      // The body is not examined, even when it names field errors.
      return { kind: 'error', message: `Server error: ${result.status} - ${result.statusText ?? ''}` };
    case 'unreadable':
      return { kind: 'error', message: 'Invalid server response format' };
    case 'timeout':
      return { kind: 'error', message: 'Network error. Please check your connection and try again.' };
    case 'network':
      return {
        kind: 'error',
        message: result.message || 'Network error. Please check your connection and try again.',
      };
    case 'refused':
    case 'ok':
      break;
  }
  const json = result.kind === 'ok' ? result.data : result.json;
  const reply = isRecord(json) ? json : {};
  if (reply.success === true) {
    const { id, sid } = studentRefOf(reply);
    return { kind: 'created', id: id === '' ? null : String(id), sid: sid === '' ? null : sid };
  }
  if (isRecord(reply.errors)) {
    const errors: Record<string, string> = {};
    for (const [field, message] of Object.entries(reply.errors)) errors[field] = String(message);
    return { kind: 'field-errors', errors };
  }
  const message = messageOf(json);
  if (message !== '') return { kind: 'error', message };
  if (typeof json === 'string' && json !== '') return { kind: 'error', message: json };
  return { kind: 'error', message: 'Failed to add student. Please try again.' };
}

export async function postStudent(body: StudentCreate): Promise<AddStudentOutcome> {
  const result = await callApi(PATHS.addStudent, { method: 'POST', json: body }, anyJson);
  const outcome = addStudentOutcome(result);
  if (outcome.kind !== 'created') console.warn(`Adding the student failed: ${outcome.kind}`);
  return outcome;
}
