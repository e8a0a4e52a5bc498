/**
 * Cuts a text to its first `max` characters and marks the cut with "..."; a text of exactly `max`
 * stays whole. Characters are code points, so a cut never splits an emoji into half a pair.
 */
export function cutText(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length > max ? `${characters.slice(0, max).join('')}...` : text;
}
