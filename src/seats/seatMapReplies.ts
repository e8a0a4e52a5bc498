/*
 * Turns the result of a seat map load or of an unallot request into the text or outcome to show.
 * Each function switches on the result's kind and returns from every case, with no default branch.
 */
import type { ApiResult } from '../backend/api';
import { messageOf, parseErrorText } from '../backend/api';
import type { SeatMap, UnallotReply } from '../backend/seatMap';

/** The alert text of a seat map load that brought no map. */
export function seatsLoadFailure(result: Exclude<ApiResult<SeatMap>, { kind: 'ok' }>): string {
  switch (result.kind) {
    case 'refused':
      // `||` rather than `??`, so an empty message falls back too.
      return result.message || 'Failed to fetch seats data';
    case 'http':
      // The status is not tested: a JSON refusal under an error status says what it says.
      return result.isJson ? messageOf(result.json) || 'Failed to fetch seats data' : parseErrorText(result.text) || 'Failed to fetch seats data.';
    case 'unreadable':
      return parseErrorText(result.text) || 'Failed to fetch seats data.';
    case 'network':
      return result.message || 'Failed to fetch seats data.';
    // A timeout carries no message to prefer, so the text is fixed.
    case 'timeout':
      return 'Failed to fetch seats data.';
  }
}

export const UNALLOT_FAILED_TEXT = 'Failed to unallot seat';

/**
 * Only `failed` carries `log`, a short label kept apart from the message.
 */
export type UnallotOutcome =
  | { kind: 'success'; message: string }
  /** The backend refused: the student list stays open. */
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string; log: string };

export function readUnallotResult(result: ApiResult<UnallotReply>): UnallotOutcome {
  switch (result.kind) {
    case 'ok':
      // Passed on as sent, even when empty: a success gets no fallback text.
      return { kind: 'success', message: result.data.message };
    case 'refused':
      return { kind: 'refused', message: result.message || UNALLOT_FAILED_TEXT };
    case 'http':
      // Unlike in `seatsLoadFailure`, the body is ignored here, JSON or not, and only the status
      // is told.
      return { kind: 'failed', message: `HTTP error! status: ${result.status}`, log: 'Unallot error' };
    case 'unreadable':
      return { kind: 'failed', message: 'Invalid response from server', log: 'JSON parse error' };
    case 'network':
      return { kind: 'failed', message: result.message || UNALLOT_FAILED_TEXT, log: 'Unallot error' };
    case 'timeout':
      return { kind: 'failed', message: UNALLOT_FAILED_TEXT, log: 'Unallot error' };
  }
}
