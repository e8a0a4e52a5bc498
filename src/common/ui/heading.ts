/** A heading's props: the phone's screen reader knows headings but not their levels. */
export function heading(_level: 1 | 2): { accessibilityRole: 'header' } {
  return { accessibilityRole: 'header' };
}
