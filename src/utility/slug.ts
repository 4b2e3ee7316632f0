/**
 * A label as an id part (a testID, a key): lower case, every run of characters other than
 * a-z and 0-9 one "-". "Change Password" → "change-password".
 */
export function slug(label: string): string {
  return label.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}
