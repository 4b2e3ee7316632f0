/**
 * A server text shown on one run of text: each line break (CR, LF, CR LF, and the Unicode line
 * and paragraph separators) becomes one space, so that the words either side stay apart.
 */
export function oneLine(text: string | undefined): string {
  return (text ?? '').replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');
}
