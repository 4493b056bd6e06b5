import type { ReactNode } from 'react';
import { debugLog } from '../log/log';
import { Emitter } from '../state/Emitter';

export interface PageEntry {
  /** Unique per opened page; a page keeps its key (and so its state) while covered. */
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  /** Shown at once, without the entry transition. */
  readonly still?: true;
}

interface PushOptions {
  /** False: the page is drawn at once rather than played in (the first screen after start-up). */
  readonly animate?: boolean;
}

/**
 * The app's routes: each name with the arguments its page is opened with (`undefined`: none).
 * Empty here; the app's route table adds its entries by declaration merging, so that the navigator
 * everyone is handed (the app's context, the root navigator) knows them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredRoutes {}

export type RouteName<M> = Extract<keyof M, string>;

export type RouteBuilder<A = unknown> = ((args: A) => ReactNode) & {
  /** Fetches and runs the screen's code ahead of its opening, when it is loaded apart. */
  readonly preload?: () => Promise<unknown>;
};
/** A builder for every name of the map, given that name's arguments. */
export type RouteTable<M = RegisteredRoutes> = { readonly [K in keyof M]: RouteBuilder<M[K]> };

/** The arguments of a route, which may be left out when the route takes none. */
type ArgsOf<A> = undefined extends A ? [args?: A] : [args: A];
type PushRest<A> = undefined extends A
  ? [args?: A, options?: PushOptions]
  : [args: A, options?: PushOptions];

export type BackHandler = () => void;

export interface NavigatorHost {
  exitApp(): void;
}

type Listener = () => void;

const noop = (): void => undefined;

/**
 * A stack of named pages. A push by name is carried out on a later turn of the event loop, a pop
 * at once: a pop asked for right after a push closes the page that was on top before the push.
 */
export class AppNavigator<M extends object = RegisteredRoutes> {
  private pages: readonly PageEntry[];
  private nextKey = 1;
  private readonly listeners = new Emitter();
  /** Per page, the handlers in the order they were set; the newest answers (a sheet over its page). */
  private readonly backHandlers = new Map<number, BackHandler[]>();
  /** Names of the pushes asked for and not yet carried out, in order. */
  private readonly pending: string[] = [];

  constructor(
    private readonly routes: RouteTable<M>,
    initialRoute: RouteName<M>,
    private readonly host: NavigatorHost,
  ) {
    this.pages = [this.entry(initialRoute, undefined)];
  }

  get stack(): readonly PageEntry[] {
    return this.pages;
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.subscribe(listener);
  }

  pushNamed<K extends RouteName<M>>(name: K, ...[args, options]: PushRest<M[K]>): void {
    this.later(name, () => {
      this.replaceStack([...this.pages, this.entry(name, args, options?.animate === false)]);
    });
  }

  /**
   * Opens `name` and removes every page above the newest page named `anchor`; with no such page,
   * every earlier page goes.
   */
  pushNamedAndRemoveUntil<K extends RouteName<M>>(
    name: K,
    anchor: RouteName<M>,
    ...[args]: ArgsOf<M[K]>
  ): void {
    this.later(name, () => {
      let keep = 0;
      for (let i = this.pages.length - 1; i >= 0; i--) {
        if (this.pages[i]?.name === anchor) {
          keep = i + 1;
          break;
        }
      }
      this.replaceStack([...this.pages.slice(0, keep), this.entry(name, args)]);
    });
  }

  /** Closes the top page at once; the last page is never closed this way. */
  pop(): void {
    if (this.pages.length <= 1) {
      debugLog('navigator: nothing to pop');
      return;
    }
    this.replaceStack(this.pages.slice(0, -1));
  }

  /** Closes, at once, every page above the newest page named `name`; nothing without one. */
  popUntil(name: RouteName<M>): void {
    for (let i = this.pages.length - 1; i >= 0; i--) {
      if (this.pages[i]?.name !== name) continue;
      if (i < this.pages.length - 1) this.replaceStack(this.pages.slice(0, i + 1));
      return;
    }
  }

  exitApp(): void {
    this.host.exitApp();
  }

  /**
   * Settles once the code of the route's screen is loaded, so that opening it draws it at once;
   * never fails (a screen that could not load tries again when it opens).
   */
  preload(name: RouteName<M>): Promise<void> {
    const load = this.builder(name)?.preload;
    return load ? load().then(noop, noop) : Promise.resolve();
  }

  /** Draws a page of the stack with the arguments it was opened with. */
  build(page: PageEntry): ReactNode {
    return this.builder(page.name)?.(page.args) ?? null;
  }

  /** Whether a page of that name is on the stack or about to be pushed onto it. */
  hasRoute(name: RouteName<M>): boolean {
    return this.pending.includes(name) || this.pages.some((p) => p.name === name);
  }

  /** The system back key or the browser's back button. */
  handleBack(): void {
    const top = this.top;
    const handler = top ? this.backHandlers.get(top.key)?.at(-1) : undefined;
    if (handler) handler();
    else if (this.pages.length > 1) this.pop();
    else this.exitApp();
  }

  /** Lets a page answer the back key itself; returns the function that removes the handler. */
  setBackHandler(pageKey: number, handler: BackHandler): () => void {
    const entry: BackHandler = () => {
      handler();
    };
    this.backHandlers.set(pageKey, [...(this.backHandlers.get(pageKey) ?? []), entry]);
    return () => {
      const left = (this.backHandlers.get(pageKey) ?? []).filter((h) => h !== entry);
      if (left.length > 0) this.backHandlers.set(pageKey, left);
      else this.backHandlers.delete(pageKey);
    };
  }

  private entry(name: string, args: unknown, still = false): PageEntry {
    const key = this.nextKey++;
    return still ? { key, name, args, still } : { key, name, args };
  }

  /**
   * The builder of a name; the pages' arguments were checked against the map when they were
   * pushed, so the builder is handed them as they are.
   */
  private builder(name: string): RouteBuilder | undefined {
    const table: Readonly<Record<string, RouteBuilder<never> | undefined>> = this.routes;
    return Object.hasOwn(table, name) ? (table[name] as RouteBuilder) : undefined;
  }

  private later(name: string, apply: () => void): void {
    // Only a name that got past the compiler (an untyped caller) can miss.
    if (!this.builder(name)) {
      debugLog(`navigator: no route named ${name}`);
      return;
    }
    this.pending.push(name);
    setTimeout(() => {
      this.pending.splice(this.pending.indexOf(name), 1);
      apply();
    }, 0);
  }

  private replaceStack(next: readonly PageEntry[]): void {
    const alive = new Set(next.map((p) => p.key));
    for (const key of this.backHandlers.keys()) if (!alive.has(key)) this.backHandlers.delete(key);
    this.pages = next;
    this.listeners.emit();
  }
}

let root: AppNavigator | null = null;

/** The app root's navigator, for code that runs outside any screen (an expired login). */
export function rootNavigator(): AppNavigator | null {
  return root;
}

export function setRootNavigator(navigator: AppNavigator | null): void {
  root = navigator;
}
