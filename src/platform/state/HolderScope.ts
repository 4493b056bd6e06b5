// App-wide holders are made on first read, so the observer logs their creation then.

export type HolderType<T> = abstract new (...args: never[]) => T;

/** Reads another holder of the same scope: a holder made from others. */
export type HolderRead = <U>(type: HolderType<U>) => U;

/** Whatever can read the app-wide holders: a scope, or a context made over one. */
export interface HolderReader {
  read<T>(type: HolderType<T>): T;
}

export interface HolderProvider<T = unknown> {
  readonly type: HolderType<T>;
  readonly create: (read: HolderRead) => T;
}

export function provide<T>(
  type: HolderType<T>,
  create: (read: HolderRead) => T,
): HolderProvider<T> {
  return { type, create };
}

export class HolderScope {
  private readonly made = new Map<HolderType<unknown>, unknown>();
  private readonly providers: readonly HolderProvider[];

  /** The first provider of a type wins: a test puts its own before the app's. */
  constructor(providers: readonly HolderProvider[]) {
    this.providers = providers;
  }

  read<T>(type: HolderType<T>): T {
    if (this.made.has(type)) return this.made.get(type) as T;
    const provider = this.providers.find((p) => p.type === type);
    if (!provider) throw new Error(`No holder of type ${type.name} is provided`);
    const holder = provider.create((other) => this.read(other));
    this.made.set(type, holder);
    return holder as T;
  }
}
