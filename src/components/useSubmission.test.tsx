/*
 * Checks that overlapping submissions collapse into one, first on the bare `singleFlight` wrapper,
 * then through `useSubmission` wired to the rounded button. Both tests keep a task open with a
 * promise settled by hand, call again meanwhile, then reject the promise and expect the next call
 * to get through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ContainerRoundedButton } from './ContainerRoundedButton';
import { singleFlight, useSubmission } from './useSubmission';

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('singleFlight', () => {
  it('ignores calls while one runs and accepts the next once it ended, failed or not', async () => {
    const gate = deferred();
    const task = jest.fn(() => gate.promise);
    const flight = singleFlight(task);
    const first = flight.run();
    // `run` marks itself running before its first await, so this call resolves at once although
    // the gate is still closed.
    expect(await flight.run()).toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    gate.reject(new Error('boom'));
    await expect(first).rejects.toThrow('boom');
    expect(flight.running()).toBe(false);
    task.mockResolvedValueOnce(undefined);
    await flight.run();
    expect(task).toHaveBeenCalledTimes(2);
  });
});

/**
 * `run` passes errors on, so the press handler has to catch them or a failed send would become an
 * unhandled rejection.
 */
function SendForm({ send }: { send: () => Promise<void> }) {
  const submission = useSubmission();
  return (
    <ContainerRoundedButton
      label="SUBMIT"
      busy={submission.busy}
      onPress={() => void submission.run(send).catch(() => undefined)}
      testID="send"
    />
  );
}

describe('useSubmission with the rounded button', () => {
  it('sends once for a double tap, shows busy, and is ready again after a failure', async () => {
    const gate = deferred();
    const send = jest.fn(() => gate.promise);
    render(<SendForm send={send} />);
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('send-busy')).toBeTruthy();
    // The rejection travels through the `finally` in `run`, which updates state; the async `act`
    // lets that and the re-render finish before the checks.
    await act(async () => {
      gate.reject(new Error('offline'));
      await Promise.resolve();
    });
    expect(screen.queryByTestId('send-busy')).toBeNull();
    send.mockResolvedValueOnce(undefined);
    await act(async () => {
      fireEvent.press(screen.getByTestId('send'));
    });
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('send-busy')).toBeNull();
  });
});
