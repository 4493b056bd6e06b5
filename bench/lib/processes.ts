import { spawn } from 'node:child_process';

export interface Started {
  readonly name: string;
  readonly pid: number;
  /** What the ready line's first group caught, e.g. the address it listens at. */
  readonly ready: string;
  stop(): Promise<void>;
}

const running = new Set<Started>();

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    // The child leads its own process group: the signal reaches anything it started too.
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Starts `node <args>` in its own process group and resolves once its output matches `ready`. The
 * child is node itself (no npx in between), so its PID is the process to stop.
 */
export function startNode(
  name: string,
  args: readonly string[],
  env: Readonly<Record<string, string>>,
  ready: RegExp,
  timeoutMs = 30_000,
): Promise<Started> {
  const child = spawn(process.execPath, [...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const pid = child.pid;
  if (pid === undefined) return Promise.reject(new Error(`${name} did not start`));
  let exited = false;
  let how = '';
  const exitedPromise = new Promise<void>((resolve) => {
    child.once('exit', (code, signal) => {
      exited = true;
      how = signal ?? `code ${String(code)}`;
      resolve();
    });
  });
  const started: Started & { ready: string } = {
    name,
    pid,
    ready: '',
    async stop() {
      running.delete(started);
      if (exited) return;
      signalGroup(pid, 'SIGTERM');
      const timer = setTimeout(() => {
        signalGroup(pid, 'SIGKILL');
      }, 3000);
      await exitedPromise;
      clearTimeout(timer);
    },
  };
  running.add(started);
  let output = '';
  return new Promise<Started>((resolve, reject) => {
    const timer = setTimeout(() => {
      void started.stop();
      reject(new Error(`${name} was not ready after ${String(timeoutMs)} ms:\n${output}`));
    }, timeoutMs);
    const listen = (chunk: Buffer) => {
      // Keep only the tail, for the error message.
      output = (output + chunk.toString()).slice(-4000);
      const match = ready.exec(output);
      if (match) {
        clearTimeout(timer);
        started.ready = match[1] ?? match[0];
        resolve(started);
      }
    };
    child.stdout.on('data', listen);
    child.stderr.on('data', listen);
    void exitedPromise.then(() => {
      clearTimeout(timer);
      reject(new Error(`${name} stopped (${how}):\n${output}`));
    });
  });
}

export async function stopAll(): Promise<void> {
  await Promise.all([...running].map((s) => s.stop()));
}

/** Last resort when the benchmark exits without having stopped its children. */
export function killAllNow(): void {
  for (const s of running) signalGroup(s.pid, 'SIGKILL');
  running.clear();
}
