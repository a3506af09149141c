import { redactSecrets } from './redact-secrets';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where log lines go; the console unless a test swaps it. */
export interface LogSink {
  write(level: LogLevel, tag: string, args: unknown[]): void;
}

const consoleSink: LogSink = {
  write(level, tag, args) {
    // The one place that writes to the console.
    // eslint-disable-next-line no-console
    console[level](`[${tag}]`, ...args);
  },
};

/** The app's console logger: every line tagged, secrets masked before they are written. */
export class Logger {
  private static sink: LogSink = consoleSink;

  private constructor(readonly tag: string) {}

  static create(tag: string): Logger {
    return new Logger(tag);
  }

  /** Replaces where lines go (tests); without an argument restores the console. */
  static useSink(sink: LogSink = consoleSink): void {
    Logger.sink = sink;
  }

  debug(...args: unknown[]): void {
    this.write('debug', args);
  }

  log(...args: unknown[]): void {
    this.write('info', args);
  }

  info(...args: unknown[]): void {
    this.write('info', args);
  }

  warn(...args: unknown[]): void {
    this.write('warn', args);
  }

  error(...args: unknown[]): void {
    this.write('error', args);
  }

  private write(level: LogLevel, args: unknown[]): void {
    Logger.sink.write(level, this.tag, args.map((arg) => redactSecrets(arg)));
  }
}
