import type { Device, PlatformKind } from '../platform/device';

/** A device layer that records what the app asked of it. */
export class FakeDevice implements Device {
  kind: PlatformKind = 'web';
  readonly copied: string[] = [];
  readonly shared: string[] = [];
  readonly opened: string[] = [];
  exits = 0;
  failWith: Error | null = null;
  private backHandlers = new Set<() => void>();

  platform(): PlatformKind {
    return this.kind;
  }
  copyText(text: string): Promise<void> {
    this.copied.push(text);
    return this.outcome();
  }
  shareText(text: string): Promise<void> {
    this.shared.push(text);
    return this.outcome();
  }
  openUrl(url: string): Promise<void> {
    this.opened.push(url);
    return this.outcome();
  }
  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }
  onBackKey(handler: () => void): () => void {
    this.backHandlers.add(handler);
    return () => this.backHandlers.delete(handler);
  }
  pressBack(): void {
    for (const handler of this.backHandlers) handler();
  }
  private outcome(): Promise<void> {
    return this.failWith === null ? Promise.resolve() : Promise.reject(this.failWith);
  }
}
