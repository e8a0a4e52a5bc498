/** What ties a field to its error line: the phone's screen reader reads the error after the name. */
export function fieldErrorA11y(error: string | null | undefined, _errorId: string): Record<string, unknown> {
  return error ? { accessibilityHint: error } : {};
}
