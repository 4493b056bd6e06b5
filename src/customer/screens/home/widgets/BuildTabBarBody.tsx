/*
 * Draws the home screen's tab bar from HOME_TABS and reports the chosen index to the caller, which
 * owns it. Clicks and keys both end in onSelect; the new index comes back as a prop and moves the
 * marking and the Tab stop. The id helpers are shared with the pages, so that tab and page can
 * name each other.
 */
import type { CSSProperties } from 'react';
import { useRef, type KeyboardEvent } from 'react';
import { useLocale } from '../../../../platform/i18n';
import { Icon } from '../../../../platform/ui';
import { MyColors, cssColor } from '../../../../general/constants/MyColors';
import { fontFor, remFrom } from '../../../../general/constants/fonts';
import { HOME_TABS } from './homeTabs';
import './home.css';

/** The ids that tie each tab to its page. */
export function homeTabId(prefix: string, index: number): string {
  // With the prefix "h" and index 2 this gives "h-tab-2". Both sides must use the same prefix, or
  // the links between tab and page break.
  return `${prefix}-tab-${String(index)}`;
}
export function homePanelId(prefix: string, index: number): string {
  return `${prefix}-panel-${String(index)}`;
}

export function BuildTabBarBody({
  index,
  onSelect,
  idPrefix,
}: {
  index: number;
  onSelect: (index: number) => void;
  idPrefix: string;
}) {
  const { t, language, dir } = useLocale();
  // The buttons by tab index, so that a key press can move the focus to the tab it opens.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // One stop in the Tab order, the chosen tab; the arrow keys move along the bar in the reading
  // direction and open the tab they reach, as a tab bar does everywhere else.
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const last = HOME_TABS.length - 1;
    const forward = dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const backward = dir === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
    // Clamped at both ends, with no wrapping: with five tabs, forward from 4 stays at 4. Keys
    // other than the four give null.
    const next =
      e.key === forward
        ? Math.min(index + 1, last)
        : e.key === backward
          ? Math.max(index - 1, 0)
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? last
              : null;
    // Compared with null because 0, the first tab, is a valid target.
    if (next === null) return;
    // Keeps Home, End and the arrows from also scrolling the page.
    e.preventDefault();
    onSelect(next);
    // Works even while the target still has tabIndex -1, which bars it from the Tab order but not
    // from focus by script.
    tabs.current[next]?.focus();
  };
  return (
    <nav className="home-tab-bar" aria-label={t('tabBar')}>
      <div
        className="home-tab-list"
        role="tablist"
        aria-label={t('sections')}
        onKeyDown={onKeyDown}
      >
        {HOME_TABS.map((tab, i) => {
          const selected = i === index;
          const color = cssColor(selected ? MyColors.secondary : MyColors.greyText);
          return (
            <button
              key={tab.label}
              type="button"
              ref={(el) => {
                tabs.current[i] = el;
              }}
              role="tab"
              id={homeTabId(idPrefix, i)}
              aria-controls={homePanelId(idPrefix, i)}
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              className="home-tab"
              data-selected={selected ? '' : undefined}
              style={{ color }}
              onClick={() => {
                onSelect(i);
              }}
            >
              <Icon path={tab.icon} size={24} />
              <span
                className="home-tab-label"
                // home.css caps it at what five labels can share across a phone.
                style={
                  {
                    '--tab-label-size': remFrom(13),
                    fontFamily: fontFor(language),
                  } as CSSProperties
                }
              >
                {t(tab.label)}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
