// The app's debug log: debug prints only, no file and no levels. Tests read
// the sink to check what was (and was not) printed. The lines reach the
// console only in a development build: a release's console (a visitor's
// browser, a phone's system log) is readable by others.
type Sink = (line: string) => void;

// what a long session keeps: the newest lines, by count and by their characters
export const LOG_MAX_LINES = 2000;
export const LOG_MAX_CHARS = 100_000;

const lines: string[] = [];
let chars = 0;
const devBuild = typeof __DEV__ !== 'undefined' && __DEV__ === true;
let echo = devBuild && (typeof process === 'undefined' || process.env.NODE_ENV !== 'test');

export function debugPrint(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : describe(p))).join(' ');
  lines.push(line);
  chars += line.length;
  let drop = 0;
  while (lines.length - drop > 1 && (lines.length - drop > LOG_MAX_LINES || chars > LOG_MAX_CHARS)) {
    chars -= lines[drop].length;
    drop++;
  }
  if (drop > 0) lines.splice(0, drop);
  for (const s of sinks) s(line);
  if (echo) console.log(line);
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

const sinks = new Set<Sink>();

export const debugLog = {
  /** every line printed since the last clear */
  lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
    chars = 0;
  },
  subscribe(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
  setEcho(on: boolean): void {
    echo = on;
  },
};
