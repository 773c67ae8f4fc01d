import { config } from '../config';

/** Where log lines go; the console unless a test hands in its own. */
export interface LogSink {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export interface Logger {
  /** Informational line, written only when debug logging is on. */
  logInfo(text: string, ...values: unknown[]): void;
  /** Error line, always written. */
  logError(text: string, ...values: unknown[]): void;
}

export interface LoggerOptions {
  debugLogging?: boolean;
  /** Texts that must never reach a log line (the API key). */
  secrets?: readonly string[];
  sink?: LogSink;
}

const REDACTED = '[redacted]';

function redactText(text: string, secrets: readonly string[]): string {
  let result = text;
  for (const secret of secrets) {
    if (secret) result = result.split(secret).join(REDACTED);
  }
  return result;
}

interface ErrorLike {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  status?: unknown;
  response?: { status?: unknown };
}

/**
 * Errors are logged as their name, message, code and status only: an HTTP error object carries
 * the request and its headers (the API key), which must never be printed.
 */
export function describeError(error: unknown): string {
  if (
    error instanceof Error ||
    (typeof error === 'object' && error !== null && 'message' in error)
  ) {
    const { name, message, code, status, response } = error as ErrorLike;
    const parts = [`${typeof name === 'string' ? name : 'Error'}: ${String(message)}`];
    if (typeof code === 'string' && code) parts.push(`code=${code}`);
    const httpStatus = typeof status === 'number' ? status : response?.status;
    if (typeof httpStatus === 'number') parts.push(`status=${httpStatus}`);
    return parts.join(' ');
  }
  return String(error);
}

function safeValue(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return redactText(value, secrets);
  if (value instanceof Error) return redactText(describeError(value), secrets);
  if (typeof value === 'object' && value !== null) {
    if ('isAxiosError' in value || 'config' in value)
      return redactText(describeError(value), secrets);
    try {
      return redactText(JSON.stringify(value), secrets);
    } catch {
      return '[unprintable]';
    }
  }
  return value;
}

export function createLogger(options: LoggerOptions = {}): Logger {
  const sink: LogSink = options.sink ?? {
    info: (...parts) => console.log(...parts),
    error: (...parts) => console.error(...parts),
  };
  const secrets = options.secrets ?? [];
  const debug = options.debugLogging ?? false;
  return {
    logInfo(text, ...values) {
      if (!debug) return;
      sink.info(redactText(text, secrets), ...values.map((v) => safeValue(v, secrets)));
    },
    logError(text, ...values) {
      sink.error(redactText(text, secrets), ...values.map((v) => safeValue(v, secrets)));
    },
  };
}

/** The app's logger: debug lines follow the build setting; the API key is always masked. */
export const log: Logger = createLogger({
  debugLogging: config.debugLogging,
  secrets: [config.apiKey],
});

export const logInfo: Logger['logInfo'] = (text, ...values) => log.logInfo(text, ...values);
export const logError: Logger['logError'] = (text, ...values) => log.logError(text, ...values);
