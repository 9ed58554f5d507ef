/*
 * Pins down how a lazily loaded module is shared, kept and retried. The first block replays
 * scripted sequences of calls and outcomes, the second covers a load that throws before returning
 * a promise, and the last covers the injectable form, which depends on the app's injector. The
 * rule throughout is that a running or successful load is reused, while a failed one is given up
 * so that the next call starts afresh.
 */
import { InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyLoad, lazyLoadToken } from './lazy-load';

/** A load whose attempts the test settles one by one; each attempt's module or error is numbered. */
class ScriptedLoad {
  /**
   * One entry per started load, added synchronously by the promise executor, so the length is also
   * the number of loads so far.
   */
  readonly attempts: { resolve: (module: string) => void; reject: (error: Error) => void }[] = [];
  readonly load = (): Promise<string> =>
    new Promise<string>((resolve, reject) => this.attempts.push({ resolve, reject }));

  /**
   * Settles only the newest attempt and numbers its result by the count so far: after one failure,
   * the second attempt yields 'module 2'.
   */
  settleLatest(outcome: 'succeed' | 'fail'): void {
    const attempt = this.attempts.at(-1);
    if (!attempt) throw new Error('nothing to settle: no load started');
    const number = this.attempts.length;
    if (outcome === 'succeed') attempt.resolve(`module ${number}`);
    else attempt.reject(new Error(`failed ${number}`));
  }
}

/**
 * Turns a rejection into its message, so that successes and failures can stand in one result list.
 * It also handles the rejection at once, before the test awaits the call.
 */
const settled = (promise: Promise<string>): Promise<string> =>
  promise.catch((error: unknown) => (error as Error).message);

describe('lazyLoad', () => {
  it.each([
    {
      name: 'a first success is kept for every later call',
      steps: ['call', 'succeed', 'call', 'call'],
      loads: 1,
      results: ['module 1', 'module 1', 'module 1'],
    },
    {
      name: 'callers while the load runs share that one load',
      steps: ['call', 'call', 'call', 'succeed'],
      loads: 1,
      results: ['module 1', 'module 1', 'module 1'],
    },
    {
      name: 'a failure reaches everyone waiting, and the next call tries again',
      steps: ['call', 'call', 'fail', 'call', 'succeed'],
      loads: 2,
      results: ['failed 1', 'failed 1', 'module 2'],
    },
    {
      name: 'a failure is not tried again on its own, only with the next use',
      steps: ['call', 'fail'],
      loads: 1,
      results: ['failed 1'],
    },
    {
      name: 'the retry that succeeded is kept',
      steps: ['call', 'fail', 'call', 'fail', 'call', 'succeed', 'call'],
      loads: 3,
      results: ['failed 1', 'failed 2', 'module 3', 'module 3'],
    },
  ] as const)('$name', async ({ steps, loads, results }) => {
    const scripted = new ScriptedLoad();
    const get = lazyLoad(scripted.load);
    const calls: Promise<string>[] = [];
    // For call, call, fail, call, succeed: the first two calls share attempt 1 and both get
    // 'failed 1'; the third call starts attempt 2 and gets 'module 2', which makes two loads.
    for (const step of steps) {
      if (step === 'call') {
        calls.push(settled(get()));
      } else {
        scripted.settleLatest(step);
        // Until the callers heard of it, a failed attempt is still the pending one.
        await calls.at(-1);
      }
    }
    expect(await Promise.all(calls)).toEqual(results);
    expect(scripted.attempts).toHaveLength(loads);
  });
});

describe('lazyLoad with a load that throws at once', () => {
  it('hands the failure to the caller as a rejection, and the next call tries again', async () => {
    // Counts the calls so that only the first one throws, and does so directly, not through a
    // rejected promise.
    let calls = 0;
    const get = lazyLoad(() => {
      calls++;
      if (calls === 1) throw new Error('no module');
      return Promise.resolve('module');
    });
    await expect(get()).rejects.toThrow('no module');
    await expect(get()).resolves.toBe('module');
  });
});

describe('lazyLoadToken', () => {
  const GREETING = new InjectionToken<string>('greeting');

  it('loads in the app injection context, once per app', async () => {
    let loads = 0;
    const token = lazyLoadToken('greeting module', () => {
      loads++;
      // `inject` throws outside an injection context, and the test calls load() from plain code,
      // so this line works only if the token supplies the app's context.
      const greeting = inject(GREETING);
      return Promise.resolve({ greeting });
    });
    TestBed.configureTestingModule({ providers: [{ provide: GREETING, useValue: 'Moin' }] });
    const load = TestBed.inject(token);
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toEqual({ greeting: 'Moin' });
    // Each run of the loader builds a new object, so identity, not mere equality, proves that both
    // calls got the same load.
    expect(second).toBe(first);
    expect(TestBed.inject(token)).toBe(load);
    expect(loads).toBe(1);
  });

  it('rejects a call that comes after the app has gone, rather than throwing at the caller', async () => {
    const token = lazyLoadToken('module', () => Promise.resolve('real'));
    const load = TestBed.inject(token);
    TestBed.resetTestingModule();
    // A direct throw from load() would escape before `expect` received anything, so this passes
    // only if the failure arrives as a rejection.
    await expect(load()).rejects.toThrow(/destroyed/);
  });

  it('takes a stand-in from a test, and the real module is never asked for', async () => {
    const real = vi.fn(() => Promise.resolve('real'));
    const token = lazyLoadToken('module', real);
    // The token works without a provider in the tests above; one given here takes the place of its
    // own factory, so `real` stays uncalled.
    TestBed.configureTestingModule({
      providers: [{ provide: token, useValue: () => Promise.resolve('fake') }],
    });
    expect(await TestBed.inject(token)()).toBe('fake');
    expect(real).not.toHaveBeenCalled();
  });
});
