import { mdiClose } from '@mdi/js';
import {
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useLocale } from '../i18n/i18n';
import { Icon } from '../ui/Icon';
import { GridSpinner } from './Spinners';
import {
  closeNotification,
  isOverlayShown,
  noticesState,
  subscribeNotices,
  subscribeOverlay,
  swipeNotification,
  type LeaveWay,
} from './notices';
import './notices.css';

/** How far a finger must travel sideways or upwards before the card is sent away. */
export const SWIPE_PX = 40;

/**
 * The two layers above every screen, present before the first page: the loading overlay, and
 * above it the toasts. While the overlay is shown the app under it takes no input at all.
 */
export function NoticesLayer({ children }: { children: ReactNode }) {
  const overlay = useSyncExternalStore(subscribeOverlay, isOverlayShown, isOverlayShown);
  return (
    <>
      <div className="notices-app" inert={overlay}>
        {children}
      </div>
      {overlay && (
        <div
          className="loading-overlay"
          role="alertdialog"
          aria-modal="true"
          aria-busy="true"
          aria-label="loading"
          lang="en"
        >
          <div className="loading-overlay-box">
            <GridSpinner shape="circle" size={50} />
            {/* Shown as is, in every language. */}
            <span className="loading-overlay-text">loading</span>
          </div>
        </div>
      )}
      <ToastLayer />
    </>
  );
}

/**
 * Toasts take no touches: only the card's close button does; everything else goes to what lies
 * under them. The live region is always present, so that a modal sheet opened later leaves it
 * within reach of screen readers and what appears in it is announced.
 */
function ToastLayer() {
  const { notification, simple, sheetTop } = useSyncExternalStore(
    subscribeNotices,
    noticesState,
    noticesState,
  );
  const { t } = useLocale();
  const closeLabel = t('close');
  const card = useRef<HTMLDivElement>(null);
  useSwipeAway(
    card,
    notification !== null && notification.leaving === null ? notification.id : null,
  );

  const style =
    sheetTop === null
      ? undefined
      : ({ '--toast-sheet-top': `${String(sheetTop)}px` } as CSSProperties);
  return (
    <div className="toast-viewport" data-above-sheet={sheetTop !== null || undefined} style={style}>
      <div className="toast-stack" role="status" aria-live="polite" aria-label={t('notifications')}>
        {notification && (
          <div
            key={notification.id}
            ref={card}
            className="toast toast-notification"
            data-leaving={notification.leaving ?? undefined}
          >
            <div className="toast-content">
              <p className="toast-title">{notification.text}</p>
              <button
                type="button"
                className="toast-close tap-target"
                aria-label={closeLabel}
                // Leaves the focus where it was, inside an open sheet for instance.
                onMouseDown={(event) => {
                  event.preventDefault();
                }}
                onClick={() => {
                  closeNotification(notification.id);
                }}
              >
                <Icon path={mdiClose} size={20} />
              </button>
            </div>
          </div>
        )}
        {simple && (
          <div
            key={simple.id}
            className="toast toast-simple"
            data-leaving={simple.leaving ?? undefined}
          >
            <div className="toast-content">
              <p className="toast-title">{simple.text}</p>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

type Way = Exclude<LeaveWay, 'fade'>;

function swipeWay(dx: number, dy: number): Way | null {
  if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  if (dy <= -SWIPE_PX && -dy > Math.abs(dx)) return 'up';
  return null;
}

/**
 * The card lets touches through, so it cannot see them itself: the document is watched instead,
 * and a drag that began inside the card's box moves it and, far enough sideways or up, sends it
 * away. Touches are followed as touch events, which keep coming while the page under scrolls.
 */
function useSwipeAway(card: RefObject<HTMLDivElement | null>, id: number | null) {
  useEffect(() => {
    if (id === null) return undefined;
    let drag: { x: number; y: number; key: number | 'touch' } | null = null;

    const follow = (dx: number, dy: number | null) => {
      const el = card.current;
      if (!el) return;
      if (dy === null) {
        el.removeAttribute('data-dragging');
        el.style.removeProperty('--toast-drag-x');
        el.style.removeProperty('--toast-drag-y');
        return;
      }
      el.setAttribute('data-dragging', '');
      el.style.setProperty('--toast-drag-x', `${String(dx)}px`);
      el.style.setProperty('--toast-drag-y', `${String(Math.min(dy, 0))}px`);
    };
    const begin = (x: number, y: number, target: EventTarget | null, key: number | 'touch') => {
      const el = card.current;
      if (!el || (target instanceof Element && target.closest('.toast-close'))) return;
      const box = el.getBoundingClientRect();
      if (x < box.left || x > box.right || y < box.top || y > box.bottom) return;
      drag = { x, y, key };
    };
    const move = (x: number, y: number, key: number | 'touch') => {
      if (drag?.key !== key) return;
      const dx = x - drag.x;
      const dy = y - drag.y;
      const way = swipeWay(dx, dy);
      if (way === null) {
        follow(dx, dy);
        return;
      }
      drag = null;
      swipeNotification(id, way);
    };
    const end = (key: number | 'touch') => {
      if (drag?.key !== key) return;
      drag = null;
      follow(0, null);
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') begin(e.clientX, e.clientY, e.target, e.pointerId);
    };
    const onPointerMove = (e: PointerEvent) => {
      move(e.clientX, e.clientY, e.pointerId);
    };
    const onPointerEnd = (e: PointerEvent) => {
      end(e.pointerId);
    };
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (touch) begin(touch.clientX, touch.clientY, e.target, 'touch');
      else end('touch');
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientX, touch.clientY, 'touch');
    };
    const onTouchEnd = () => {
      end('touch');
    };

    const options = { capture: true, passive: true };
    const listeners = [
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerEnd],
      ['pointercancel', onPointerEnd],
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
    ] as const;
    for (const [type, listener] of listeners) {
      document.addEventListener(type, listener as EventListener, options);
    }
    return () => {
      for (const [type, listener] of listeners) {
        document.removeEventListener(type, listener as EventListener, options);
      }
    };
  }, [card, id]);
}
