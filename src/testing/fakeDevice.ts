/*
 * Stands in for the device in tests: calls that act on the system are recorded in public fields,
 * and answers come from fields the test sets beforehand. Copying, sharing and opening a link share
 * one switchable failure, while the back key and the return to the foreground are fired by hand
 * through the handlers the app registered.
 */
import type { Device, PlatformKind, ShareOutcome } from '../platform/device';

/** A device layer that records what the app asked of it. */
export class FakeDevice implements Device {
  kind: PlatformKind = 'web';
  readonly copied: string[] = [];
  readonly shared: string[] = [];
  readonly opened: string[] = [];
  exits = 0;
  /** What pushToken answers; a function to control when. */
  token: () => Promise<string | null> = () => Promise.resolve('push-token-1234567890');
  tokenRequests = 0;
  review = false;
  /** Whether a share sheet exists; without one a share goes to the clipboard. */
  shareSheet = true;
  browserStore: 'ios' | 'android' = 'android';
  readonly storePages: string[] = [];
  /**
   * While set, copyText, shareText and openUrl reject with this error; exitApp and openStorePage
   * still resolve.
   */
  failWith: Error | null = null;
  /**
   * A set holds the same function once, so registering it twice still gives one call per press.
   */
  private backHandlers = new Set<() => void>();
  private foregroundHandlers = new Set<() => void>();

  platform(): PlatformKind {
    return this.kind;
  }
  copyText(text: string): Promise<void> {
    this.copied.push(text);
    return this.outcome();
  }
  async shareText(text: string): Promise<ShareOutcome> {
    if (!this.shareSheet) {
      // The text lands in copied, not shared, and a set failWith rejects here before 'copied' is
      // returned.
      await this.copyText(text);
      return 'copied';
    }
    this.shared.push(text);
    await this.outcome();
    return 'shared';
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
  onForeground(handler: () => void): () => void {
    this.foregroundHandlers.add(handler);
    return () => this.foregroundHandlers.delete(handler);
  }
  /** The app comes back from the store or another app. */
  comeBack(): void {
    // Runs over a copy, so a handler that unsubscribes or adds others does not change this round.
    for (const handler of [...this.foregroundHandlers]) handler();
  }
  pushToken(): Promise<string | null> {
    // Counted before the answer, so a request still pending shows too.
    this.tokenRequests++;
    return this.token();
  }
  reviewAvailable(): Promise<boolean> {
    return Promise.resolve(this.review);
  }
  openStorePage(storeId: string): Promise<void> {
    this.storePages.push(storeId);
    return Promise.resolve();
  }
  storeOfBrowser(): 'ios' | 'android' {
    return this.browserStore;
  }
  pressBack(): void {
    for (const handler of this.backHandlers) handler();
  }
  private outcome(): Promise<void> {
    return this.failWith === null ? Promise.resolve() : Promise.reject(this.failWith);
  }
}
