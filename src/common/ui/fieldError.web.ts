// react-native-web reads only the aria-* props: the field is invalid and described by its error line.
export function fieldErrorA11y(error: string | null | undefined, errorId: string): Record<string, unknown> {
  return error ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
}
