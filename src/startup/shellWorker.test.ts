/*
 * Exercises startShellWorker against a hand-made worker container, so no browser is needed. Each
 * test starts the worker code, fires take-overs by hand and counts the calls to the callbacks.
 */
import { SHELL_WORKER_URL, startShellWorker, type WorkerContainer } from './shellWorker';

/**
 * `controlled` decides whether the page already has a worker when the code starts. The returned
 * set and array are the ones the container writes to, so tests can inspect live listeners and
 * registered addresses.
 */
function fakeContainer(controlled: boolean, registration: Promise<unknown> = Promise.resolve({})) {
  const listeners = new Set<() => void>();
  const registered: string[] = [];
  const container: WorkerContainer = {
    controller: controlled ? {} : null,
    register: (url) => {
      registered.push(url);
      return registration;
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const takeOver = () => listeners.forEach((listener) => listener());
  return { container, registered, listeners, takeOver };
}

describe('startShellWorker', () => {
  // Two take-overs are fired in each case. With a controller present the first one reports and the
  // second is swallowed, giving 1; with a null controller neither counts, giving 0.
  it.each([
    ['a page an older worker served', true, 1],
    ['the very first install', false, 0],
  ])('on %s, a worker taking over tells of a new build as it should', (_case, controlled, told) => {
    const fake = fakeContainer(controlled);
    const onNewBuild = jest.fn();
    startShellWorker(fake.container, onNewBuild, jest.fn());
    fake.takeOver();
    fake.takeOver();
    expect(fake.registered).toEqual([SHELL_WORKER_URL]);
    expect(onNewBuild).toHaveBeenCalledTimes(told);
  });

  // The noted start state wins over the container's controller, which is set in each case here. In
  // the first row the report comes during the start call itself, and the later take-over leaves
  // the count at 1. In the second the count goes from 0 to 1, and in the third it stays 0.
  it.each([
    [
      'a take-over index.html saw before the app listened',
      { servedBefore: true, tookOver: true },
      1,
    ],
    ['a page served before, no take-over yet', { servedBefore: true, tookOver: false }, 0],
    ['a first install that index.html saw', { servedBefore: false, tookOver: false }, 0],
  ])('with %s, tells of a new build as it should', (_case, start, told) => {
    // The worker in control now is the new one, whatever index.html saw at first.
    const fake = fakeContainer(true);
    const onNewBuild = jest.fn();
    startShellWorker(fake.container, onNewBuild, jest.fn(), start);
    expect(onNewBuild).toHaveBeenCalledTimes(told);
    fake.takeOver();
    expect(onNewBuild).toHaveBeenCalledTimes(start.servedBefore ? 1 : 0);
  });

  it('stops listening on clean-up', () => {
    const fake = fakeContainer(true);
    const onNewBuild = jest.fn();
    const stop = startShellWorker(fake.container, onNewBuild, jest.fn());
    stop();
    fake.takeOver();
    expect(fake.listeners.size).toBe(0);
    expect(onNewBuild).not.toHaveBeenCalled();
  });

  it('hands a failed registration to the error callback', async () => {
    const failure = new Error('blocked');
    const fake = fakeContainer(false, Promise.reject(failure));
    const onError = jest.fn();
    startShellWorker(fake.container, jest.fn(), onError);
    // The error callback runs as a microtask after the rejection, so the test has to yield before
    // it checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
