/** Debug-console logging. Nothing is written in a production build. */

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink = consoleSink;
let enabled = !import.meta.env.PROD;

/** Redirects (or, with no argument, restores) where log lines go; for tests and tools. */
export function setLogSink(next?: LogSink, logEnabled = true): void {
  sink = next ?? consoleSink;
  enabled = next ? logEnabled : !import.meta.env.PROD;
}

const segmentLength = 800;

export const LogUtil = {
  d(text: string): void {
    LogUtil._log(text);
  },

  _log(text: string): void {
    if (!enabled) return;
    if (text.length < segmentLength) sink(text);
    else LogUtil.segmentationLog(text);
  },

  /** Writes the text in consecutive pieces of 800 characters, each as its own line. */
  segmentationLog(text: string): void {
    if (!enabled) return;
    for (let start = 0; start < text.length; start += segmentLength) {
      sink(text.slice(start, start + segmentLength));
    }
  },
};

export type LogLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

const levelMarks: Record<LogLevel, string> = {
  debug: '🐛 DEBUG',
  info: '💡 INFO',
  warning: '⚠️ WARNING',
  error: '⛔ ERROR',
  fatal: '👾 FATAL',
};

const lineWidth = 120;

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

function stackExcerpt(depth: number): string[] {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  // Skip the logger's own frames.
  return frames
    .filter((frame) => !frame.includes('log_util'))
    .slice(0, depth)
    .map((frame, i) => `#${i}   ${frame.trim()}`);
}

/** The shared log writer: boxed multi-line entries with a short excerpt of the call stack. */
class PrettyLogger {
  log(level: LogLevel, message: unknown, error?: unknown): void {
    if (!enabled) return;
    const rule = '─'.repeat(lineWidth - 1);
    const body: string[] = [];
    body.push(...stackExcerpt(level === 'error' || level === 'fatal' ? 8 : 2));
    body.push('┄'.repeat(lineWidth - 2));
    body.push(`${levelMarks[level]}  ${describe(message)}`);
    if (error !== undefined) body.push(describe(error));
    const lines = ['┌' + rule, ...body.flatMap((l) => l.split('\n')).map((l) => '│ ' + l), '└' + rule];
    sink(lines.join('\n'));
  }

  d(message: unknown): void {
    this.log('debug', message);
  }
  i(message: unknown): void {
    this.log('info', message);
  }
  w(message: unknown): void {
    this.log('warning', message);
  }
  e(message: unknown, error?: unknown): void {
    this.log('error', message, error);
  }
  f(message: unknown, error?: unknown): void {
    this.log('fatal', message, error);
  }
}

export const logger = new PrettyLogger();
