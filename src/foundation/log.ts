type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The app's one log: plain text lines, no levels. Never pass credentials or message bodies. */
export function log(...values: unknown[]): void {
  const line = values.map(toText).join(' ');
  console.log(line);
  for (const sink of sinks) {
    try {
      sink(line);
    } catch {
      // A broken sink must not break the caller.
    }
  }
}

/** Adds a receiver of log lines (the development inspector); returns its removal. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
