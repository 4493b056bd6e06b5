import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppNavigator, BackHandler, PageEntry } from './AppNavigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import './navigator.css';

export type PageTransition = 'fade-upwards' | 'horizontal-slide';

interface PageInfo {
  readonly entry: PageEntry;
  readonly isTop: boolean;
}

const PageContext = createContext<PageInfo | null>(null);
const NavigatorContext = createContext<Pick<AppNavigator, 'setBackHandler'> | null>(null);
const EXIT_MS = 250;

/** The arguments the current page was opened with. */
export function usePageArgs(): unknown {
  return useContext(PageContext)?.entry.args;
}

/** The key of the page being drawn, or null outside the navigator. */
export function usePageKey(): number | null {
  return useContext(PageContext)?.entry.key ?? null;
}

/** Makes the page answer the back key itself while it is open. */
export function useBackHandler(handler: BackHandler): void {
  const page = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!page || !navigator) return;
    return navigator.setBackHandler(page.entry.key, () => {
      latest.current();
    });
  }, [navigator, page]);
}

/** What a page that failed to render shows instead; by default nothing. */
export type PageErrorView = (error: unknown) => ReactNode;

const noErrorView: PageErrorView = () => null;

export function NavigatorView<M extends object>({
  navigator,
  transition,
  errorView = noErrorView,
}: {
  navigator: AppNavigator<M>;
  transition: PageTransition;
  errorView?: PageErrorView;
}) {
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
  );
  const [initialKey] = useState(() => stack[0]?.key);
  const [exiting, setExiting] = useState<PageEntry | null>(null);
  const [previous, setPrevious] = useState(stack);

  // A popped page stays mounted (the same instance, so it does not run again) while it plays
  // its exit; the page below is live at once. Found while rendering, not in an effect: a render
  // without the popped page would unmount it and the exit would build it anew.
  if (previous !== stack) {
    setPrevious(stack);
    const oldTop = previous[previous.length - 1];
    if (oldTop && stack.length < previous.length && !stack.some((p) => p.key === oldTop.key)) {
      setExiting(oldTop);
    }
  }

  useEffect(() => {
    if (!exiting) return;
    const timer = setTimeout(() => {
      setExiting((e) => (e === exiting ? null : e));
    }, EXIT_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [exiting]);

  const shown = exiting && !stack.some((p) => p.key === exiting.key) ? [...stack, exiting] : stack;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" data-transition={transition}>
        {shown.map((entry, index) => {
          const isExiting = entry === exiting && index === stack.length;
          return (
            <Page
              key={entry.key}
              entry={entry}
              isTop={index === stack.length - 1}
              state={
                isExiting ? 'exit' : entry.key === initialKey || entry.still ? 'still' : 'enter'
              }
              navigator={navigator}
              errorView={errorView}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

function Page<M extends object>({
  entry,
  isTop,
  state,
  navigator,
  errorView,
}: {
  entry: PageEntry;
  isTop: boolean;
  state: 'still' | 'enter' | 'exit';
  navigator: AppNavigator<M>;
  errorView: PageErrorView;
}) {
  // Built once per opening: the page keeps its state while covered.
  const [node] = useState(() => navigator.build(entry));
  const [info, setInfo] = useState<PageInfo>({ entry, isTop });
  if (info.isTop !== isTop) setInfo({ entry, isTop });
  const className = state === 'still' ? 'nav-page' : `nav-page nav-${state}`;
  return (
    <PageContext.Provider value={info}>
      {/* Covered pages are hidden from assistive technology, so one main landmark is exposed. */}
      <main
        className={className}
        data-route={entry.name}
        data-covered={isTop || state === 'exit' ? undefined : ''}
        inert={!isTop}
        aria-hidden={isTop ? undefined : true}
      >
        <PageErrorBoundary fallback={errorView}>{node}</PageErrorBoundary>
      </main>
    </PageContext.Provider>
  );
}
