/*
 * Exercises the start-up ports that forward to lazily fetched native code, with the import
 * replaced by a function each test controls. A call travels from a port through the shared fetch
 * to a fixture class, which writes it to `received`, so the tests can compare both the order of
 * arrival and the answers. The fixture reads its shared variables when it is called, which is why
 * they can be renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, defer } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBadge } from './app-badge.port';
import { AppLifecycle } from './app-lifecycle.port';
import { KeyValueStore } from './key-value-store.port';
import { NATIVE_STARTUP_IMPORT, NativeAppBadge, NativeAppLifecycle, NativeKeyValueStore, NativeSecureStore, NativeStartupModule } from './native-startup-ports';
import { SecureStore } from './secure-store.port';

/** Every call the native side received, in order. */
let received: string[];
/**
 * One log for all fixture classes, so order can be checked across ports and not just within one.
 */
const record = (call: string) => received.push(call);

/**
 * Emits by hand and replays nothing, so a test has to wait for the native subscription before
 * sending a value.
 */
const nativeActive = new Subject<boolean>();
let nativeSubscribed: ReturnType<typeof deferred<void>>;
let nativeSubscriptions: number;

// the native side as a fixture: each method records its call and answers with something of its own
const fakeModule = {
  CapacitorKeyValueStore: class {
    /**
     * `void` drops the new length that push returns, so the call answers undefined, as the table
     * below expects.
     */
    init = async () => void record('kv.init');
    /**
     * The comma expression records the call first and then yields the answer.
     */
    getItem = async (key: string) => (record(`kv.get ${key}`), `kv value of ${key}`);
    setItem = async (key: string, value: string) => void record(`kv.set ${key}=${value}`);
    removeItem = async (key: string) => void record(`kv.remove ${key}`);
  },
  CapacitorSecureStore: class {
    getItem = async (key: string) => (record(`secure.get ${key}`), `secret of ${key}`);
    setItem = async (key: string, value: string) => void record(`secure.set ${key}=${value}`);
    removeItem = async (key: string) => void record(`secure.remove ${key}`);
  },
  CapacitorAppBadge: class {
    set = async (count: number) => void record(`badge ${count}`);
  },
  CapacitorAppLifecycle: class {
    /**
     * The body runs once per subscription, so the counter measures subscriptions and not reads of
     * the property.
     */
    isActive$ = defer(() => {
      nativeSubscriptions++;
      // The test awaiting this resumes in a later microtask, after `nativeActive` has been
      // returned and subscribed to.
      nativeSubscribed.resolve();
      return nativeActive;
    });
    backButton$ = new Subject<void>();
    exitApp = async () => void record('exit');
    languageTag = async () => (record('language'), 'de-DE');
  },
} as unknown as NativeStartupModule;

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Binds the four ports to their native-backed classes. Injecting them does not start the fetch;
 * the first call or stream subscription does.
 */
function ports(fetch: () => Promise<NativeStartupModule>) {
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_STARTUP_IMPORT, useValue: fetch },
      { provide: KeyValueStore, useClass: NativeKeyValueStore },
      { provide: SecureStore, useClass: NativeSecureStore },
      { provide: AppBadge, useClass: NativeAppBadge },
      { provide: AppLifecycle, useClass: NativeAppLifecycle },
    ],
  });
  return {
    kv: TestBed.inject(KeyValueStore),
    secure: TestBed.inject(SecureStore),
    badge: TestBed.inject(AppBadge),
    lifecycle: TestBed.inject(AppLifecycle),
  };
}

type Ports = ReturnType<typeof ports>;

describe('native start-up ports fetched on first use', () => {
  beforeEach(() => {
    received = [];
    // Must be a fresh promise: one already resolved by an earlier test would let the stream test
    // run on before its own subscription exists.
    nativeSubscribed = deferred<void>();
    nativeSubscriptions = 0;
  });

  // Each row holds a name, the call, the one log entry it must leave and the answer it must give.
  it.each<[string, (p: Ports) => Promise<unknown>, string, unknown]>([
    ['kv.init', (p) => p.kv.init(), 'kv.init', undefined],
    ['kv.getItem', (p) => p.kv.getItem('token'), 'kv.get token', 'kv value of token'],
    ['kv.setItem', (p) => p.kv.setItem('lang', 'de'), 'kv.set lang=de', undefined],
    ['kv.removeItem', (p) => p.kv.removeItem('lang'), 'kv.remove lang', undefined],
    ['secure.getItem', (p) => p.secure.getItem('appSettings'), 'secure.get appSettings', 'secret of appSettings'],
    ['secure.setItem', (p) => p.secure.setItem('appSettings', 's'), 'secure.set appSettings=s', undefined],
    ['secure.removeItem', (p) => p.secure.removeItem('appSettings'), 'secure.remove appSettings', undefined],
    ['badge.set', (p) => p.badge.set(3), 'badge 3', undefined],
    ['lifecycle.exitApp', (p) => p.lifecycle.exitApp(), 'exit', undefined],
    ['lifecycle.languageTag', (p) => p.lifecycle.languageTag(), 'language', 'de-DE'],
  ])('%s reaches the native side with its arguments and returns its answer', async (_, call, expected, answer) => {
    await expect(call(ports(async () => fakeModule))).resolves.toBe(answer);
    expect(received).toEqual([expected]);
  });

  it('calls made before the fetch is done wait for it, fetch once, and arrive in the order made', async () => {
    const fetch = deferred<NativeStartupModule>();
    const load = vi.fn(() => fetch.promise);
    const p = ports(load);
    const answers = [p.kv.init(), p.secure.getItem('appSettings'), p.kv.getItem('region'), p.badge.set(0)];
    // Gives queued microtasks a turn, so a call that did not wait for the fetch would already show
    // in the log.
    await Promise.resolve();
    expect(received).toEqual([]);

    fetch.resolve(fakeModule);
    await expect(Promise.all(answers)).resolves.toEqual([undefined, 'secret of appSettings', 'kv value of region', undefined]);
    // Callbacks attached to one promise run in the order they were attached, which keeps the order
    // across three different ports.
    expect(received).toEqual(['kv.init', 'secure.get appSettings', 'kv.get region', 'badge 0']);
    await p.secure.setItem('appSettings', 'x');
    // The later setItem uses the promise already settled, so five calls cost one fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is the failure of each call waiting on it, and the next call fetches again', async () => {
    const offline = new Error('chunk not loaded');
    // Only the first load fails; later ones deliver the fixture.
    const load = vi.fn<() => Promise<NativeStartupModule>>().mockRejectedValueOnce(offline).mockResolvedValue(fakeModule);
    const p = ports(load);

    // Both calls are made before the rejection is handled, so they share the first load and its
    // very error object.
    const waiting = [p.secure.getItem('appSettings'), p.kv.init()];
    await expect(waiting[0]).rejects.toBe(offline);
    await expect(waiting[1]).rejects.toBe(offline);
    expect(received).toEqual([]);

    await expect(p.secure.getItem('appSettings')).resolves.toBe('secret of appSettings');
    await expect(p.kv.init()).resolves.toBeUndefined();
    // One load for the failed pair and one for the two calls after it. Had the rejected promise
    // been kept, those later calls would fail too and the count would stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the foreground stream is the native one once fetched; unsubscribing before the fetch never reaches it', async () => {
    const fetch = deferred<NativeStartupModule>();
    const { lifecycle } = ports(() => fetch.promise);
    const seen: boolean[] = [];
    // This subscription starts the fetch but is closed before it finishes, so the count below is 1
    // and not 2.
    lifecycle.isActive$.subscribe().unsubscribe();
    const subscription = lifecycle.isActive$.subscribe((isActive) => seen.push(isActive));

    fetch.resolve(fakeModule);
    // The native stream is joined some microtasks after the fetch resolves; values sent earlier
    // would be lost.
    await nativeSubscribed.promise;
    expect(nativeSubscriptions).toBe(1);
    nativeActive.next(false);
    nativeActive.next(true);
    expect(seen).toEqual([false, true]);
    subscription.unsubscribe();
    // Ending the outer subscription must also release the native stream, or its listener would
    // outlive the subscriber.
    expect(nativeActive.observed).toBe(false);
  });
});
