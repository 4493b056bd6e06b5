// The debug log: development builds and tests only. The shopper's device identifier is their only
// credential, so any registered secret is cut to its first characters before a line leaves here.

export type LogSink = (line: string) => void;

const KEEP = 6;

const enabled: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e';

// Tests read the log through captureLog; elsewhere it goes to the console.
let sink: LogSink =
  import.meta.env.MODE === 'test'
    ? () => undefined
    : (line) => {
        console.debug(line);
      };
const secrets = new Set<string>();

/** Registers a value that must never appear whole in the log. */
export function registerSecret(value: string): void {
  if (value.length > KEEP) secrets.add(value);
}

function maskSecrets(line: string): string {
  let out = line;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(`${secret.slice(0, KEEP)}…`);
  }
  return out;
}

export function debugLog(line: string): void {
  if (!enabled) return;
  sink(maskSecrets(line));
}

/** Replaces where log lines go; returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Test helper: collects every line written while it is active. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setLogSink((line) => lines.push(line));
  return { lines, stop };
}
