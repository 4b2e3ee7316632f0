/** How the reader has asked for text larger (or smaller) than the app's own sizes. */
export interface TextScale {
  /**
   * The factor the app multiplies its text sizes by itself. A phone applies the system's font
   * scale to every text on its own, so there it is 1; a browser leaves pixel sizes alone and
   * says the reader's choice through the page's base font size.
   */
  factor(): number;
}
