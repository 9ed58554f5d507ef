/*
 * Checks when the offline worker gets registered, using a hand-made host instead of the real page.
 * The host only collects load listeners, so a test chooses the ready state and plays the load
 * event itself by calling them. Spies on registering and logging show the outcome.
 */
import { registerAppWorker, WorkerHost, WorkerSettings } from './service-worker';

describe('registerAppWorker', () => {
  function setUp(readyState: DocumentReadyState, withContainer = true) {
    // Returns a promise because the code under test chains `catch` on the result; the resolved
    // value is not read.
    const register = vi.fn((script: string | URL) => Promise.resolve({ script } as never));
    const loadListeners: (() => void)[] = [];
    const host: WorkerHost = {
      serviceWorker: withContainer ? { register } : undefined,
      document: { readyState, baseURI: 'https://luft.example/' },
      addEventListener: (_type, listener) => loadListeners.push(listener),
    };
    const log = vi.fn();
    const settings = (overrides: Partial<WorkerSettings> = {}): WorkerSettings => ({
      production: true,
      native: false,
      log,
      ...overrides,
    });
    return { register, loadListeners, host, log, settings };
  }

  it('registers the worker beside the host page once the page has loaded', () => {
    const { register, loadListeners, host, settings } = setUp('interactive');
    registerAppWorker(host, settings());
    expect(register).not.toHaveBeenCalled();
    loadListeners.forEach((listener) => listener());
    // The script name is resolved against the document's base address, so a base ending in `/app/`
    // would give `/app/app-worker.js`.
    expect(register).toHaveBeenCalledWith('https://luft.example/app-worker.js');
  });

  it('registers at once when the page had loaded already', () => {
    const { register, host, settings } = setUp('complete');
    registerAppWorker(host, settings());
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'in the phone shell', overrides: { native: true }, container: true },
    { case: 'in a development build', overrides: { production: false }, container: true },
    { case: 'in a browser without workers', overrides: {}, container: false },
  ])('registers nothing $case', ({ overrides, container }) => {
    const { register, loadListeners, host, settings } = setUp('complete', container);
    registerAppWorker(host, settings(overrides));
    // Playing the load event as well shows that the registration was dropped, not merely
    // postponed.
    loadListeners.forEach((listener) => listener());
    expect(register).not.toHaveBeenCalled();
    expect(loadListeners).toEqual([]);
  });

  it('logs a failed registration and carries on', async () => {
    const { register, host, log, settings } = setUp('complete');
    const failure = new Error('blocked');
    register.mockReturnValueOnce(Promise.reject(failure));
    registerAppWorker(host, settings());
    // The rejection handler runs as a microtask after `registerAppWorker` has returned, so the
    // test must yield before it looks at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('serviceWorkerError', failure);
  });
});
