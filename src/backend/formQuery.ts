// Queries sent as a web form sends them, for the endpoints that read them that way.

/** A web form's encoding: blanks as "+", and the marks encodeURIComponent leaves alone as %XX. */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** "key=value&…" in the order given, each part form-encoded. */
export function formQuery(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}
