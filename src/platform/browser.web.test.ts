/**
 * @jest-environment jsdom
 */
import { browser } from './browser.web';

/** The browser moving to an entry of the navigator's, as back or forward does. */
function landOn(id: string): void {
  window.history.replaceState({ id }, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state: { id } }));
}

describe('holding the browser’s back button (a dashboard tab)', () => {
  beforeEach(() => window.history.replaceState({ id: 'dashboard' }, ''));

  it('runs the hold for back from the held entry, once', () => {
    const onBack = jest.fn(() => true);
    const release = browser.holdBackButton(onBack);
    landOn('dashboard');
    expect(onBack).toHaveBeenCalledTimes(1);
    landOn('dashboard');
    expect(onBack).toHaveBeenCalledTimes(1);
    release(false);
  });

  it('leaves forward to a screen that back closed to the navigator', () => {
    const onBack = jest.fn(() => true);
    const release = browser.holdBackButton(onBack);
    landOn('homework');
    expect(onBack).not.toHaveBeenCalled();
    // The hold stays for the back press that follows on the dashboard.
    landOn('dashboard');
    expect(onBack).toHaveBeenCalledTimes(1);
    release(false);
  });

  it('keeps waiting after a back press that was not its own', () => {
    const onBack = jest.fn().mockReturnValueOnce(false).mockReturnValue(true);
    const release = browser.holdBackButton(onBack);
    landOn('dashboard');
    landOn('dashboard');
    expect(onBack).toHaveBeenCalledTimes(2);
    release(false);
  });
});
