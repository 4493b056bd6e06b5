// App-wide holders are made on first read, so the observer logs their creation then.

export type HolderType<T> = abstract new (...args: never[]) => T;

export interface HolderProvider<T = unknown> {
  readonly type: HolderType<T>;
  readonly create: () => T;
}

export function provide<T>(type: HolderType<T>, create: () => T): HolderProvider<T> {
  return { type, create };
}

export class HolderScope {
  private readonly made = new Map<HolderType<unknown>, unknown>();
  private readonly providers: readonly HolderProvider[];

  constructor(providers: readonly HolderProvider[]) {
    this.providers = providers;
  }

  read<T>(type: HolderType<T>): T {
    if (this.made.has(type)) return this.made.get(type) as T;
    const provider = this.providers.find((p) => p.type === type);
    if (!provider) throw new Error(`No holder of type ${type.name} is provided`);
    const holder = provider.create();
    this.made.set(type, holder);
    return holder as T;
  }
}
