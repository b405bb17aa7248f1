// The module's log utility: one default tag, verbose lines only while debug output is on, and long
// messages cut into lines of at most `maxLen` characters (WebView consoles truncate long lines).

export const DEFAULT_LOG_TAG = 'learner';
export const DEFAULT_MAX_LINE_LENGTH = 1024;

export interface LogOptions {
  /** Verbose lines (`Log.v`) are written only when true. */
  readonly isDebug?: boolean;
  readonly maxLen?: number;
  readonly tag?: string;
}

type Level = 'v' | 'd' | 'i' | 'w' | 'e';

let debug = false;
let maxLen = DEFAULT_MAX_LINE_LENGTH;
let defaultTag = DEFAULT_LOG_TAG;

function write(level: Level, message: string, tag: string | undefined): void {
  const head = `${tag ?? defaultTag} ${level} `;
  const print = level === 'e' ? console.error : level === 'w' ? console.warn : console.log;
  if (message.length <= maxLen) {
    print(head + message);
    return;
  }
  for (let start = 0; start < message.length; start += maxLen) {
    print(head + message.slice(start, start + maxLen));
  }
}

export const Log = {
  /** Start-up configuration: debug output off and 1,024 characters per line unless told otherwise. */
  init(options: LogOptions = {}): void {
    debug = options.isDebug ?? false;
    maxLen = Math.max(1, options.maxLen ?? DEFAULT_MAX_LINE_LENGTH);
    defaultTag = options.tag ?? DEFAULT_LOG_TAG;
  },

  get isDebug(): boolean {
    return debug;
  },

  /** Verbose: written only while debug output is on. */
  v(message: string, tag?: string): void {
    if (debug) write('v', message, tag);
  },
  d(message: string, tag?: string): void {
    write('d', message, tag);
  },
  i(message: string, tag?: string): void {
    write('i', message, tag);
  },
  w(message: string, tag?: string): void {
    write('w', message, tag);
  },
  e(message: string, tag?: string): void {
    write('e', message, tag);
  },
} as const;
