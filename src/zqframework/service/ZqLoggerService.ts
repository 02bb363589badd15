export type ZqLogLevel = "INFO" | "ERROR";

/** One log line as the writer receives it. */
export interface ZqLogRecord {
  readonly level: ZqLogLevel;
  /** The class or page the line is logged for. */
  readonly name: string;
  readonly tag: string;
  readonly message: string;
  /** The stack at the call, on ERROR lines. */
  readonly stack?: string;
}

export type ZqLogWriter = (record: ZqLogRecord) => void;

const LEVEL_ORDER: Record<ZqLogLevel, number> = { INFO: 0, ERROR: 1 };

// Keys whose values never reach a log line, wherever they sit in a logged object or JSON text.
const SECRET_KEY = /token|password|passwd|pwd|secret/i;
const SECRET_IN_JSON_TEXT =
  /("[\w-]*(?:token|password|passwd|pwd|secret)[\w-]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
// A JWT anywhere in a text (the sign-in token is one).
const JWT_TEXT = /eyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const REDACTED = "***";

/** The text of a logged value, with tokens and passwords replaced by "***". */
export function redactForLog(value: unknown): string {
  let text: string;
  if (typeof value === "string") {
    text = value;
  } else if (value instanceof Error) {
    text = `${value.name}: ${value.message}`;
  } else if (value !== null && typeof value === "object") {
    try {
      text = JSON.stringify(value, (key, item: unknown) =>
        key !== "" && SECRET_KEY.test(key) ? REDACTED : item,
      );
    } catch {
      text = String(value);
    }
  } else {
    text = String(value);
  }
  return text.replace(SECRET_IN_JSON_TEXT, `$1"${REDACTED}"`).replace(JWT_TEXT, REDACTED);
}

/** A writer to the console that drops lines below `minLevel`. */
export function consoleLogWriter(minLevel: ZqLogLevel = "INFO"): ZqLogWriter {
  return (record) => {
    if (LEVEL_ORDER[record.level] < LEVEL_ORDER[minLevel]) return;
    const line = `[${record.level}] ${record.tag} ${record.name}: ${record.message}`;
    if (record.level === "ERROR") console.error(record.stack ? `${line}\n${record.stack}` : line);
    else console.info(line);
  };
}

let writer: ZqLogWriter = consoleLogWriter("INFO");

/** The framework's named logger; every line goes through the one global writer. */
export class ZqLoggerService {
  static readonly TAG = "ZqLoggerService";

  constructor(readonly name: string) {}

  /** Replaces the global writer (the app's start-up sets the console writer; tests a capturing one). */
  static setWriter(next: ZqLogWriter): void {
    writer = next;
  }

  static getWriter(): ZqLogWriter {
    return writer;
  }

  /** Installs a writer that keeps every line; `restore` puts the previous writer back. */
  static capture(): { records: ZqLogRecord[]; messages(): string[]; restore(): void } {
    const previous = writer;
    const records: ZqLogRecord[] = [];
    writer = (record) => records.push(record);
    return {
      records,
      messages: () => records.map((record) => record.message),
      restore: () => {
        writer = previous;
      },
    };
  }

  info(message: unknown): void {
    writer({
      level: "INFO",
      name: this.name,
      tag: ZqLoggerService.TAG,
      message: redactForLog(message),
    });
  }

  error(message: unknown): void {
    writer({
      level: "ERROR",
      name: this.name,
      tag: ZqLoggerService.TAG,
      message: redactForLog(message),
      stack: new Error().stack,
    });
  }
}
