/** What the shell needs to know about running inside a web browser. */
export interface BrowserShell {
  /** Routes show in, and are restored from, the address bar. */
  hasAddressBar: boolean;
  /**
   * Makes the browser's back button run `onBack` once in place of what it would do (leave the
   * page, or go to the entry before), for a screen whose back rule is its own, such as the
   * dashboard's tabs. `onBack` answers false for a back press that is not its own (one that
   * closes a screen opened on top); the hold then waits for the next. The returned function
   * lets go: with `restore`, the entry the hold added is taken away again (the screen undid its
   * state itself); without, it is left (the screen is gone and the navigator owns the history
   * now). Phones have their system back instead; there this does nothing.
   */
  holdBackButton(onBack: () => boolean): (restore: boolean) => void;
}
