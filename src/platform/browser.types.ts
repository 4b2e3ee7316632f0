/** What the shell needs to know about running inside a web browser. */
export interface BrowserShell {
  /** Routes show in, and are restored from, the address bar. */
  hasAddressBar: boolean;
}
