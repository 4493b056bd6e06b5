import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, type RefObject } from 'react';
import type { SocialModel } from '../../../../customer/models/SocialModel';
import { useLocale } from '../../../../platform/i18n';
import { useCubit } from '../../../../platform/state';
import type { GenericCubit } from '../../../blocs/generic_cubit/GenericCubit';
import { GenericInitialState } from '../../../blocs/generic_cubit/GenericState';
import { MyColors } from '../../../constants/MyColors';
import { deviceActions } from '../../../utilities/utils_functions/deviceActions';
import { CachedImage } from '../../../widgets/CachedImage';
import { MyText } from '../../../widgets/MyText';
import { useInnerWidth, useOffsetInScroller } from '../../../widgets/useOffsetInScroller';

const ICON = 40;
/** An icon with its padding (see complaints.css), and the space between icons and rows. */
const CELL = ICON + 2 * 4;
const GAP = 8;

/** The icons carry no text; the link's host is their spoken name. */
function spokenName(link: string): string {
  try {
    return new URL(link).hostname || link;
  } catch {
    return link;
  }
}

export interface BuildSocialViewProps {
  /** The links, null until an answer and when the service gave none. */
  socialCubit: GenericCubit<SocialModel[] | null>;
  /** The screen's scroll view, which the icons scroll with. */
  scrollRef: RefObject<HTMLElement | null>;
}

// Typing in the form above redraws nothing here.
export const BuildSocialView = memo(function BuildSocialView({
  socialCubit,
  scrollRef,
}: BuildSocialViewProps) {
  const { t } = useLocale();
  const state = useCubit(socialCubit);
  const links = state instanceof GenericInitialState ? null : state.data;
  return (
    <section className="complaints-social" aria-label={t('viaSocial')}>
      <MyText title={t('viaSocial')} size={12} color={MyColors.blackOpacity} alignment="center" />
      {links === null ? (
        <div className="complaints-social-empty" />
      ) : (
        <SocialIcons links={links} scrollRef={scrollRef} />
      )}
    </section>
  );
});

/**
 * The icons in centred rows that wrap, in list order. Only the rows near the screen are drawn,
 * so that a long list neither holds up the screen nor the typing in its form.
 */
function SocialIcons({
  links,
  scrollRef,
}: {
  links: SocialModel[];
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const width = useInnerWidth(box);
  const offset = useOffsetInScroller(scrollRef, box);
  const perRow = Math.max(1, Math.floor((width + GAP) / (CELL + GAP)));
  // The virtualiser keeps its own measurements; nothing here is memoised over it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: Math.ceil(links.length / perRow),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => CELL,
    gap: GAP,
    overscan: 2,
    scrollMargin: offset,
  });
  return (
    <div
      ref={box}
      className="complaints-social-icons"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <SocialRow
          key={row.key}
          links={links}
          from={row.index * perRow}
          to={Math.min(links.length, (row.index + 1) * perRow)}
          top={row.start - offset}
        />
      ))}
    </div>
  );
}

const SocialRow = memo(function SocialRow({
  links,
  from,
  to,
  top,
}: {
  links: SocialModel[];
  from: number;
  to: number;
  top: number;
}) {
  const icons = [];
  for (let i = from; i < to; i++) {
    const item = links[i];
    if (!item) continue;
    const link = item.link ?? '';
    icons.push(
      <li key={i}>
        <button
          type="button"
          className="complaints-social-icon tap-target"
          aria-label={spokenName(link)}
          onClick={() => {
            void deviceActions.launchURL(link);
          }}
        >
          <CachedImage url={item.img ?? ''} fit="contain" width={ICON} height={ICON} />
        </button>
      </li>,
    );
  }
  return (
    <ul className="complaints-social-row" style={{ transform: `translateY(${String(top)}px)` }}>
      {icons}
    </ul>
  );
});
