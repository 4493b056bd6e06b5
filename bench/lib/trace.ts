// Reads a Chromium trace (the JSON that `browser.startTracing` writes) and says where the page's
// main thread spent its time: self time per event name, in every task and in the long ones
// only, and the scripts' own time per function.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: Record<string, unknown>;
}

export interface TraceSummary {
  /** Milliseconds of top-level tasks on the main thread, and how many there were. */
  busyMs: number;
  tasks: number;
  longTasks: number;
  longTaskMs: number;
  /** Self time per event name, ms, most first. */
  selfMs: [string, number][];
  /** The same, inside tasks over `longTaskMs` only. */
  longSelfMs: [string, number][];
  /** Self time of script calls by function, ms, most first. */
  functionsMs: [string, number][];
  /** The longest single GC pauses, ms. */
  gcMs: number[];
}

interface Span {
  name: string;
  start: number;
  end: number;
  label: string | null;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** A script call's function, where the trace names it. */
function functionLabel(event: TraceEvent): string | null {
  if (
    event.name !== 'FunctionCall' &&
    event.name !== 'TimerFire' &&
    event.name !== 'v8.callFunction'
  )
    return null;
  const data = record(record(event.args).data);
  const fn = typeof data.functionName === 'string' ? data.functionName : '';
  const url = typeof data.url === 'string' ? data.url.replace(/^.*\//, '') : '';
  const line = typeof data.lineNumber === 'number' ? `:${String(data.lineNumber)}` : '';
  return fn === '' && url === '' ? null : `${fn || '(anonymous)'} ${url}${line}`;
}

const GC = /GC|Scavenge|MarkCompact/;
// The spans that are the script's own work; a layout or a GC it causes is the browser's.
const SCRIPT =
  /^(FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|EvaluateScript|v8\.(?!.*GC)|V8\.(?!.*GC))/;

/** The renderer main thread with the most task time: the page that was scrolled. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const names = new Set<string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && record(e.args).name === 'CrRendererMain') {
      names.add(`${String(e.pid)}:${String(e.tid)}`);
    }
  }
  const busy = new Map<string, number>();
  for (const e of events) {
    const key = `${String(e.pid)}:${String(e.tid)}`;
    if (names.has(key) && e.ph === 'X' && e.name === 'RunTask') {
      busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
    }
  }
  const best = [...busy].sort((a, b) => b[1] - a[1])[0];
  if (best === undefined) return null;
  const [pid, tid] = best[0].split(':').map(Number);
  return pid === undefined || tid === undefined ? null : { pid, tid };
}

/** Complete spans of one thread: 'X' events, and 'B'/'E' pairs joined. */
function spansOf(events: readonly TraceEvent[], pid: number, tid: number): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  const own = events.filter((e) => e.pid === pid && e.tid === tid).sort((a, b) => a.ts - b.ts);
  for (const e of own) {
    if (e.ph === 'X' && e.dur !== undefined) {
      spans.push({ name: e.name, start: e.ts, end: e.ts + e.dur, label: functionLabel(e) });
    } else if (e.ph === 'B') {
      open.push(e);
    } else if (e.ph === 'E') {
      const at = open.map((o) => o.name).lastIndexOf(e.name);
      const begin = at === -1 ? undefined : open.splice(at, 1)[0];
      if (begin !== undefined) {
        spans.push({ name: begin.name, start: begin.ts, end: e.ts, label: functionLabel(begin) });
      }
    }
  }
  // Outer spans first where two start together, so that nesting is read from the order.
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

function sorted(totals: Map<string, number>, top: number): [string, number][] {
  return [...totals]
    .map(([name, us]): [string, number] => [name, us / 1000])
    .sort((a, b) => b[1] - a[1])
    .slice(0, top);
}

/** Where the main thread's time went; `longTaskMs` marks the tasks that cost a frame and more. */
export function summariseTrace(
  events: readonly TraceEvent[],
  longTaskMs = 50,
  top = 30,
): TraceSummary | null {
  const thread = mainThread(events);
  if (thread === null) return null;
  const spans = spansOf(events, thread.pid, thread.tid);
  const self = new Map<string, number>();
  const longSelf = new Map<string, number>();
  const functions = new Map<string, number>();
  const gc: number[] = [];
  let busy = 0;
  let tasks = 0;
  let longTasks = 0;
  // The open spans, innermost last, each with the time its children took.
  const stack: { span: Span; children: number; inLong: boolean; fn: string | null }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && (stack.at(-1)?.span.end ?? Infinity) <= upTo) {
      const done = stack.pop();
      if (done === undefined) break;
      const length = done.span.end - done.span.start;
      const own = Math.max(0, length - done.children);
      self.set(done.span.name, (self.get(done.span.name) ?? 0) + own);
      if (done.inLong) longSelf.set(done.span.name, (longSelf.get(done.span.name) ?? 0) + own);
      if (done.fn !== null && SCRIPT.test(done.span.name))
        functions.set(done.fn, (functions.get(done.fn) ?? 0) + own);
      if (GC.test(done.span.name) && !stack.some((s) => GC.test(s.span.name)))
        gc.push(length / 1000);
      const parent = stack.at(-1);
      if (parent !== undefined) parent.children += length;
    }
  };
  for (const span of spans) {
    close(span.start);
    const parent = stack.at(-1);
    // A span that outlasts the one it starts in is a trace artefact: count it as its own task.
    if (parent !== undefined && span.end > parent.span.end) continue;
    if (parent === undefined) {
      if (span.name !== 'RunTask') continue;
      tasks++;
      busy += span.end - span.start;
      if (span.end - span.start > longTaskMs * 1000) longTasks++;
    }
    const inLong = parent === undefined ? span.end - span.start > longTaskMs * 1000 : parent.inLong;
    // Script time is charged to the innermost function the trace names.
    const fn = span.label ?? parent?.fn ?? null;
    stack.push({ span, children: 0, inLong, fn });
  }
  close(Infinity);
  return {
    busyMs: busy / 1000,
    tasks,
    longTasks,
    longTaskMs,
    selfMs: sorted(self, top),
    longSelfMs: sorted(longSelf, top),
    functionsMs: sorted(functions, top),
    gcMs: gc.sort((a, b) => b - a).slice(0, 10),
  };
}

/** The summary as a few lines of text. */
export function traceText(label: string, summary: TraceSummary | null): string {
  if (summary === null) return `${label}: no main thread in the trace`;
  const list = (rows: [string, number][]) =>
    rows.map(([name, ms]) => `    ${ms.toFixed(1).padStart(9)}  ${name}`).join('\n');
  return [
    `${label}: ${summary.busyMs.toFixed(0)} ms busy in ${String(summary.tasks)} tasks, ` +
      `${String(summary.longTasks)} over ${String(summary.longTaskMs)} ms`,
    '  self time, all tasks:',
    list(summary.selfMs),
    `  self time, tasks over ${String(summary.longTaskMs)} ms:`,
    list(summary.longSelfMs),
    '  script by function:',
    list(summary.functionsMs),
    `  longest GC pauses: ${summary.gcMs.map((ms) => ms.toFixed(1)).join(', ')}`,
  ].join('\n');
}

/** The parts of a V8 CPU profile (CDP `Profiler.stop`) that the summary reads. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time per function of a CPU profile, ms, most first. */
export function profileSelfMs(profile: CpuProfile, top = 40): [string, number][] {
  const labels = new Map<number, string>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.replace(/^.*\//, '');
    labels.set(
      node.id,
      `${functionName || '(anonymous)'}${file === '' ? '' : ` ${file}:${String(lineNumber + 1)}:${String(columnNumber + 1)}`}`,
    );
  }
  const totals = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // Each sample's time is the gap to the next one.
  for (let i = 0; i < samples.length; i++) {
    const label = labels.get(samples[i] ?? -1) ?? '(unknown)';
    const us = deltas[i + 1] ?? 0;
    totals.set(label, (totals.get(label) ?? 0) + us);
  }
  return sorted(totals, top);
}
