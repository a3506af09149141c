/*
 * Checks that log lines reach the right level with their tag, and that secrets are masked on the
 * way in strings, objects and errors. The Logger tests replace either the console methods or the
 * static sink; the redactSecrets tests call the function directly and compare its result.
 */
import { Logger } from './logger';
import { REDACTED, redactSecrets } from './redact-secrets';

describe('Logger', () => {
  // The sink is static, so one swapped in by a test would outlive it; the call without an argument
  // restores the console.
  afterEach(() => Logger.useSink());

  it('tags each line and writes it at its level', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = Logger.create('WebSocket');
    // log() writes at level 'info', which is why the console.info spy sees it.
    log.log('Unknown text message', 'hello');
    log.warn('late');
    expect(info).toHaveBeenCalledWith('[WebSocket]', 'Unknown text message', 'hello');
    expect(warn).toHaveBeenCalledWith('[WebSocket]', 'late');
  });

  it('masks secrets in what it writes without touching the caller\'s value', () => {
    const lines: unknown[][] = [];
    Logger.useSink({ write: (_level, _tag, args) => lines.push(args) });
    const token = { email: 'op@example.com', sessionMask: 'mask-1', chatHost: 'chat.example.com' };
    const frame = { task: 'auth', username: 'op@example.com', sessionMask: 'mask-1' };
    Logger.create('Auth').log('connect', { token }, frame);
    // The token object is masked whole because its field name is a secret one; in the frame only
    // sessionMask matches, so the username stays readable.
    expect(lines[0]).toEqual(['connect', { token: REDACTED }, { task: 'auth', username: 'op@example.com', sessionMask: REDACTED }]);
    expect(frame.sessionMask).toBe('mask-1');
  });
});

describe('redactSecrets', () => {
  // The first row's secret holds an escaped quote, so the match has to run on to the real closing
  // quote. In the form body, logining%5Bpassword%5D is decoded and reduced to "loginingpassword"
  // for the lookup, but written back still encoded. The last row names secrets without any field
  // and value pair, so it stays as it is.
  it.each([
    ['a raw JSON frame', '{"task":"auth","sessionMask":"abc\\"d","username":"u"}', '{"task":"auth","sessionMask":"***","username":"u"}'],
    ['a form body', 'logining%5Bemail%5D=a%40b.c&logining%5Bpassword%5D=hunter2&logining%5Bsubmit%5D=1', 'logining%5Bemail%5D=a%40b.c&logining%5Bpassword%5D=***&logining%5Bsubmit%5D=1'],
    ['an address', 'https://x.example/upload?accessKey=k1&name=a.png', 'https://x.example/upload?accessKey=***&name=a.png'],
    ['plain words', 'token expired for password reset', 'token expired for password reset'],
  ])('masks %s', (_, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('masks the upload key of a file message, nested values and arrays, and survives cycles', () => {
    const cyclic: Record<string, unknown> = { name: 'x' };
    cyclic['self'] = cyclic;
    // The text is masked only because its message has type 'file'. The inner self meets an object
    // already seen and becomes '[…]'. A null token stays null, so a log still shows that there was
    // none.
    expect(
      redactSecrets({
        task: 'employeeSendsMessage',
        message: { type: 'file', text: 'upload-key', id: 'a1b2c' },
        list: [{ password: 'p' }, { accessKeyForFileUpload: 'k' }],
        cyclic,
        empty: { token: null },
      }),
    ).toEqual({
      task: 'employeeSendsMessage',
      message: { type: 'file', text: REDACTED, id: 'a1b2c' },
      list: [{ password: REDACTED }, { accessKeyForFileUpload: REDACTED }],
      cyclic: { name: 'x', self: '[…]' },
      empty: { token: null },
    });
  });

  it('keeps an error an error, with its message masked', () => {
    // An error's message is not enumerable, so copying it like a plain record would lose the
    // message.
    const masked = redactSecrets(new Error('bad {"password":"p"}')) as Error;
    expect(masked).toBeInstanceOf(Error);
    expect(masked.message).toBe('bad {"password":"***"}');
  });
});
