// The app's one way to tell listeners of a change. The rule: `emit` calls, before it returns, every
// listener subscribed when it started, in the order they subscribed; a listener removed during
// the round still hears it, one added during it hears from the next `emit` on. A listener's error
// ends the round and reaches the caller of `emit`. The same function subscribed twice is one
// listener. `Cubit` is the one exception: it tells its listeners later, see there.

type EmitterListener<T> = (value: T) => void;

export class Emitter<T = void> {
  private readonly listeners = new Set<EmitterListener<T>>();

  /** Returns the function that removes the listener. */
  subscribe(listener: EmitterListener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Removes every listener. */
  clear(): void {
    this.listeners.clear();
  }
}
