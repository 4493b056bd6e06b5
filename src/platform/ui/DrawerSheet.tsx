import { Drawer } from '@base-ui/react/drawer';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useBackHandler } from '../navigation/NavigatorView';
import { setSheetTop } from '../notices/notices';
import { useKeyboardInset } from './keyboardInset';
import './bottomSheet.css';

export interface BottomSheetProps {
  open: boolean;
  /**
   * Called with false when the user dismisses the sheet: a tap on the barrier, a swipe down on
   * it, Escape, or the system back key.
   */
  onOpenChange: (open: boolean) => void;
  /** After the closing animation, when the sheet has left the screen. */
  onClosed?: () => void;
  /** The top corners' radius; the bottom corners are square. */
  radius?: number;
  /** CSS length; by default the sheet may grow to nearly the whole screen. */
  maxHeight?: string;
  /** The spoken name, when no `BottomSheetTitle` is inside. */
  label?: string;
  /** Focus the first field at once (and so open the keyboard); otherwise the sheet itself. */
  autoFocusFirst?: boolean;
  /** Where focus goes once the sheet has closed, when not to the element that had it before. */
  returnFocus?: RefObject<HTMLElement | null>;
  className?: string;
  children: ReactNode;
}

/** Names the sheet for assistive technology; its content is drawn as given. */
export function DrawerSheetTitle({
  children,
  className,
}: {
  children: ReactNode;
  className?: string;
}) {
  return (
    <Drawer.Title className={['bottom-sheet-title', className ?? ''].join(' ')} render={<div />}>
      {children}
    </Drawer.Title>
  );
}

/**
 * A modal sheet rising from the bottom: a barrier over the screen, a grab handle, focus kept
 * inside while open, swipe down to dismiss. Its content stays above the on-screen keyboard.
 */
export function DrawerSheet({
  open,
  onOpenChange,
  onClosed,
  radius = 24,
  maxHeight = 'calc(100% - 24px)',
  label,
  autoFocusFirst = false,
  returnFocus,
  className,
  children,
}: BottomSheetProps) {
  const popup = useRef<HTMLDivElement | null>(null);
  const [popupEl, setPopupEl] = useState<HTMLDivElement | null>(null);
  const popupRef = useCallback((el: HTMLDivElement | null) => {
    popup.current = el;
    setPopupEl(el);
  }, []);
  useReportTop(open ? popupEl : null);
  useInertOutside(open ? popupEl : null);
  const [host, setHost] = useState<HTMLElement | null>(null);
  // The drawer plays its opening only on a change to open, and this sheet may be built already
  // open (its code arrives on first use): it opens once it is in the page, before the frame.
  const [anchored, setAnchored] = useState(false);
  // Drawn inside the nearest element that sets the direction (the app root), so that the sheet
  // inherits the theme's custom properties and the reading direction.
  const anchor = useCallback((el: HTMLSpanElement | null) => {
    const found = el?.parentElement?.closest<HTMLElement>('[dir]');
    setHost(found && found !== document.documentElement ? found : null);
    if (el) setAnchored(true);
  }, []);
  const keyboard = useKeyboardInset();
  const style = {
    '--sheet-radius': `${String(radius)}px`,
    '--sheet-keyboard': `${String(keyboard)}px`,
    maxHeight,
  } as CSSProperties;

  return (
    <>
      <span ref={anchor} hidden />
      <Drawer.Root
        open={open && anchored}
        onOpenChange={(next) => {
          onOpenChange(next);
        }}
        onOpenChangeComplete={(next) => {
          if (!next) onClosed?.();
        }}
      >
        <Drawer.Portal container={host ?? undefined}>
          <Drawer.Backdrop className="bottom-sheet-backdrop" />
          <Drawer.Viewport className="bottom-sheet-viewport">
            <Drawer.Popup
              ref={popupRef}
              className={['bottom-sheet', className ?? ''].join(' ')}
              style={style}
              aria-label={label}
              initialFocus={autoFocusFirst ? true : popup}
              finalFocus={returnFocus ?? true}
            >
              <div className="bottom-sheet-handle" aria-hidden="true" />
              <Drawer.Content className="bottom-sheet-content">{children}</Drawer.Content>
              {open && (
                <BackKeyDismiss
                  onBack={() => {
                    onOpenChange(false);
                  }}
                />
              )}
            </Drawer.Popup>
          </Drawer.Viewport>
        </Drawer.Portal>
      </Drawer.Root>
    </>
  );
}

/**
 * Tells the notices where the open sheet's top edge lies, so that they are drawn above it. The
 * edge is where the sheet rests, whatever its opening animation or a drag is doing.
 */
function useReportTop(sheet: HTMLDivElement | null) {
  useEffect(() => {
    if (!sheet) return undefined;
    const key = {};
    const measure = () => {
      const parent = sheet.offsetParent;
      const parentTop = parent ? parent.getBoundingClientRect().top : 0;
      setSheetTop(key, parentTop + sheet.offsetTop);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(sheet, { box: 'border-box' });
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
      setSheetTop(key, null);
    };
  }, [sheet]);
}

/** What stays usable under an open sheet: the notices, whose close button a shopper may need. */
const KEPT_UNDER_SHEET = '.toast-viewport';

/**
 * While a sheet is open the screen under it takes neither focus nor the screen reader's cursor:
 * the library only hides it from assistive technology, so Tab could still reach its controls
 * and a focus guard around the sheet was the one way back in. With the rest inert, the guards
 * are met only when tabbing off the sheet's own edges.
 */
function useInertOutside(sheet: HTMLDivElement | null) {
  useEffect(() => (sheet ? inertOutside(sheet) : undefined), [sheet]);
}

/** Returns the function that gives the rest of the page back. */
function inertOutside(sheet: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  // From the portal up: the sheet's barrier and guards sit beside it inside the portal.
  const portal = sheet.closest('.bottom-sheet-viewport')?.parentElement ?? sheet;
  for (let node: Element = portal; node.parentElement && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of parent.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.matches(KEPT_UNDER_SHEET) || sibling.querySelector(KEPT_UNDER_SHEET)) continue;
      sibling.inert = true;
      made.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const el of made) el.inert = false;
  };
}

/** While mounted, the system back key closes the sheet instead of the page under it. */
function BackKeyDismiss({ onBack }: { onBack: () => void }) {
  useBackHandler(onBack);
  return null;
}
