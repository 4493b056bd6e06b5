/**
 * A layout for jsdom, which lays nothing out: every element reports the given inner size, and
 * `itemHeight` as its drawn height, and a resize observer reports an element as soon as it is
 * observed, as a browser does once it has laid the screen out. Enough for a virtualised list to
 * know what is on the screen. Returns the function that takes the stand-in away.
 */
export function stubLayout({
  width,
  height,
  itemHeight,
}: {
  width: number;
  height: number;
  itemHeight: number;
}): () => void {
  const proto = HTMLElement.prototype;
  const names = ['clientWidth', 'clientHeight', 'offsetHeight'] as const;
  const saved = names.map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
  const values = { clientWidth: width, clientHeight: height, offsetHeight: itemHeight };
  for (const name of names) {
    Object.defineProperty(proto, name, { configurable: true, get: () => values[name] });
  }
  const savedObserver = Object.getOwnPropertyDescriptor(window, 'ResizeObserver');
  class LaidOutObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element): void {
      const entry = { target, contentRect: target.getBoundingClientRect() };
      this.report([entry as unknown as ResizeObserverEntry], this);
    }
    unobserve(): void {}
    disconnect(): void {}
  }
  Object.defineProperty(window, 'ResizeObserver', { configurable: true, value: LaidOutObserver });
  return () => {
    if (savedObserver) Object.defineProperty(window, 'ResizeObserver', savedObserver);
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else Reflect.deleteProperty(proto, name);
    }
  };
}
