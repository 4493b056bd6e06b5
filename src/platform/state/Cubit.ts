// A small state-holder base: one current state, listeners told after the current step of the
// event loop, and one app-wide observer that sees every creation, change, error and close.

import { Emitter } from './Emitter';

export interface StateValue {
  /** The state's type name as the log shows it, value type included (e.g. `X<List<Y>>`). */
  readonly typeName: string;
  /** The fields that decide equality; lists are compared element by element. */
  readonly props: readonly unknown[];
}

function propEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => propEqual(item, b[i]));
  }
  return false;
}

function statesEqual(a: StateValue, b: StateValue): boolean {
  return (
    Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
    a.typeName === b.typeName &&
    propEqual(a.props, b.props)
  );
}

export class Change<S extends StateValue> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Change { currentState: ${this.currentState.typeName}, nextState: ${this.nextState.typeName} }`;
  }
}

export interface HolderInfo {
  readonly typeName: string;
}

export interface CubitObserver {
  onCreate(holder: HolderInfo): void;
  onChange(holder: HolderInfo, change: Change<StateValue>): void;
  onError(holder: HolderInfo, error: unknown): void;
  onClose(holder: HolderInfo): void;
}

let observer: CubitObserver | null = null;

/** Installs the single app-wide observer; returns the one it replaced. */
export function setCubitObserver(next: CubitObserver | null): CubitObserver | null {
  const previous = observer;
  observer = next;
  return previous;
}

export type Listener<S> = (state: S) => void;

/**
 * The one observable that notifies later: `emit` makes the new state current at once, and its
 * listeners hear it on a microtask, after the code that emitted has run to its end. Every other
 * observable of the app is an `Emitter` and tells its listeners before `emit` returns.
 */
export abstract class Cubit<S extends StateValue> implements HolderInfo {
  private current: S;
  private readonly listeners = new Emitter<S>();
  private emitted = false;
  private closedFlag = false;

  protected constructor(
    readonly typeName: string,
    initialState: S,
  ) {
    this.current = initialState;
    observer?.onCreate(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.emitted && statesEqual(next, this.current)) return;
    observer?.onChange(this, new Change<StateValue>(this.current, next));
    this.current = next;
    this.emitted = true;
    queueMicrotask(() => {
      this.listeners.emit(next);
    });
  }

  /** Subscribes to new states; returns the unsubscribe function. */
  listen(listener: Listener<S>): () => void {
    return this.listeners.subscribe(listener);
  }

  addError(error: unknown): void {
    observer?.onError(this, error);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.listeners.clear();
    observer?.onClose(this);
  }
}

/** A holder that turns events into states. */
export abstract class Bloc<E, S extends StateValue> extends Cubit<S> {
  protected abstract mapEventToState(event: E): AsyncIterable<S> | Iterable<S>;

  add(event: E): void {
    const run = async (): Promise<void> => {
      try {
        for await (const next of this.mapEventToState(event)) this.emit(next);
      } catch (error: unknown) {
        this.addError(error);
      }
    };
    void run();
  }
}
