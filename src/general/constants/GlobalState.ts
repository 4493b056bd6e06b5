/** A process-wide key/value map; it starts empty and nothing in the app writes to it yet. */
export class GlobalState {
  private static current: GlobalState | undefined;
  private readonly values = new Map<string, unknown>();

  private constructor() {}

  static get instance(): GlobalState {
    GlobalState.current ??= new GlobalState();
    return GlobalState.current;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }
}
