/**
 * The one place where the app reports what went wrong. Logging is development console output only;
 * nothing is written to a file or sent anywhere.
 */
export type LogLevel = 'error' | 'warn' | 'info';
type LogSink = (level: LogLevel, source: string, message: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, source, message, detail) => {
  const line = `[${source}] ${message}`;
  if (detail === undefined) console[level](line);
  else console[level](line, detail);
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export function logError(source: string, message: string, detail?: unknown): void {
  sink('error', source, message, detail);
}

export function logWarn(source: string, message: string, detail?: unknown): void {
  sink('warn', source, message, detail);
}

export function logInfo(source: string, message: string, detail?: unknown): void {
  sink('info', source, message, detail);
}
