// The time of day for what the shopper reads ("expires today", "2 hours ago"); tests set it.

let source: () => number = () => Date.now();

export function now(): Date {
  return new Date(source());
}

/** Replaces the clock until the returned function puts the real one back. */
export function setClock(next: () => number): () => void {
  const before = source;
  source = next;
  return () => {
    source = before;
  };
}
