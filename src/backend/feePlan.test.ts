/*
 * Checks the title and message of the alerts for a failed load and a failed save of a fee plan.
 * Each row hands one built failure straight to the function under test, so nothing is sent. The
 * two tables overlap on purpose-built failures such as timeout and 401, where load and save expect
 * different wording.
 */
import type { ApiFailure } from './api';
import { feePlanLoadFailure, feePlanSaveFailure } from './feePlan';

/**
 * A call without `json` stands for a reply whose body is not JSON, with an empty text and isJson
 * false.
 */
const http = (status: number, json?: unknown): ApiFailure => ({
  kind: 'http',
  status,
  text: json === undefined ? '' : JSON.stringify(json),
  isJson: json !== undefined,
  json,
});

describe('the fee plan load alerts', () => {
  // A timeout and a lost network share one alert here. For 401, 403 and 404 the texts are fixed,
  // so the 'x' sent with 401 is not shown, while 500 and other statuses include the server's
  // message or a default.
  it.each<[string, ApiFailure, string, string]>([
    ['timeout', { kind: 'timeout' }, 'Network Error', 'No response from server. Please check your internet connection.'],
    ['network', { kind: 'network', message: 'Network request failed' }, 'Network Error', 'No response from server. Please check your internet connection.'],
    ['refused with a message', { kind: 'refused', status: 200, message: 'No plan', json: {} }, 'Error', 'No plan'],
    ['refused without one', { kind: 'refused', status: 200, message: '', json: {} }, 'Error', 'Failed to load student fee details.'],
    ['an empty 2xx body', { kind: 'unreadable', status: 200, text: '' }, 'Error', 'Failed to load student fee details.'],
    ['401', http(401, { message: 'x' }), 'Authentication Error', 'Your session has expired. Please login again.'],
    ['403', http(403), 'Access Denied', 'You do not have permission to access this student.'],
    ['404', http(404), 'Not Found', 'Student data not found.'],
    ['500 without a message', http(500), 'Server Error', 'Server error: Server error occurred\n\nPlease check server logs and try again.'],
    ['500 with one', http(500, { message: 'DB down' }), 'Server Error', 'Server error: DB down\n\nPlease check server logs and try again.'],
    ['another status', http(502, { message: 'Bad gateway' }), 'Error', 'Bad gateway (Status: 502)'],
    ['another status, no JSON', http(418), 'Error', 'Server error occurred (Status: 418)'],
  ])('%s', (_name, failure, title, message) => {
    expect(feePlanLoadFailure(failure)).toEqual({ title, message });
  });
});

describe('the fee plan save alerts', () => {
  // Unlike the load, a save has its own timeout alert, and a 500 hides the server's message. A 400
  // shows the message if there is one, such as "Invalid slot selected".
  it.each<[string, ApiFailure, string, string]>([
    ['timeout', { kind: 'timeout' }, 'Timeout', 'Request took too long. Please try again.'],
    ['network', { kind: 'network', message: 'x' }, 'Network Error', 'No response from server. Please check your internet connection.'],
    ['refused', { kind: 'refused', status: 200, message: '', json: {} }, 'Error', 'Something went wrong. Please try again.'],
    ['400 without a message', http(400, {}), 'Invalid Data', 'Please check your input and try again.'],
    ['400 with one', http(400, { message: 'Invalid slot selected' }), 'Invalid Data', 'Invalid slot selected'],
    ['401', http(401), 'Session Expired', 'Your session has expired. Please login again.'],
    ['500', http(500, { message: 'x' }), 'Server Error', 'Server is experiencing issues. Please contact support if this continues.'],
    ['another status', http(409, { message: 'Busy' }), 'Error', 'Busy (Status: 409)'],
  ])('%s', (_name, failure, title, message) => {
    expect(feePlanSaveFailure(failure)).toEqual({ title, message });
  });
});
