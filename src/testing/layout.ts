/**
 * A layout for jsdom, which lays nothing out: every element reports the given inner size, and
 * `itemHeight` as its drawn height. Enough for a virtualised list to know what is on the screen.
 * Returns the function that takes the stand-in away.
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
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else Reflect.deleteProperty(proto, name);
    }
  };
}
