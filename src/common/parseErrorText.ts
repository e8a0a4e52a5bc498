/** What the JSON parser says of a body it cannot read ("" when it can), as some screens show it. */
export function parseErrorText(text: string): string {
  try {
    JSON.parse(text);
    return '';
  } catch (error) {
    return error instanceof Error ? error.message : '';
  }
}
