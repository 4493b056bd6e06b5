import {
  mdiAccountGroupOutline,
  mdiCalendarRemoveOutline,
  mdiCheckCircleOutline,
  mdiClockOutline,
  mdiHeart,
  mdiShareVariant,
} from '@mdi/js';
import type { Child, H } from '../../platform/markup/markup';
import type { TextKey } from '../../platform/i18n';
import type { CouponModel } from '../models/CouponModel';
import type { CouponTrust } from '../utilities/couponTrust';
import './BuildCouponItem.css';

// The coupon card's markup, once: the card component draws it as React elements, and the start's
// early code as HTML text before React has arrived. Styled through classes only (no style
// attribute), so that the text passes the page's Content Security Policy.

export interface TrustFact {
  icon: string;
  text: string;
  expired: boolean;
}

export interface CouponCardView {
  /** Ties the card to its market's name, its accessible name. */
  nameId: string;
  marketName: string;
  description: string;
  favourite: boolean;
  expired: boolean;
  facts: readonly TrustFact[];
  labels: { favourite: string; share: string; getCoupon: string };
  /** The Element Timing name of the description, on the card a start is timed by. */
  elementTiming?: string | undefined;
}

/** What only the component has: the picture, its handlers, and what it draws below the button. */
export interface CouponCardParts<N> {
  logo: Child<N>;
  onFavourite?: () => void;
  onShare?: () => void;
  onGet?: () => void;
  onGetPointerDown?: (event: never) => void;
  /** Drawn inside the button (its ink). */
  ripples?: Child<N>;
  /** Drawn between the facts and the button (the "did it work?" question). */
  beforeButton?: Child<N>;
  /** Drawn last (the code's sheet). */
  after?: Child<N>;
}

type CardTexts = (key: TextKey) => string;

/**
 * When the code runs out, when it last worked and for how many: only what the service gave, and
 * nothing at all (not even an empty row) from a service that gives none of it.
 */
export function trustFacts(trust: CouponTrust): TrustFact[] {
  const facts: TrustFact[] = [];
  if (trust.expiry) {
    const expired = trust.expiry.expired;
    facts.push({
      icon: expired ? mdiCalendarRemoveOutline : mdiClockOutline,
      text: trust.expiry.text,
      expired,
    });
  }
  if (trust.lastWorked !== null) {
    facts.push({ icon: mdiCheckCircleOutline, text: trust.lastWorked, expired: false });
  }
  if (trust.share !== null) {
    facts.push({ icon: mdiAccountGroupOutline, text: trust.share, expired: false });
  }
  return facts;
}

export function couponCardView(
  coupon: Pick<CouponModel, 'marketName' | 'description' | 'favourite'>,
  trust: CouponTrust,
  t: CardTexts,
  nameId: string,
  elementTiming?: string,
): CouponCardView {
  return {
    nameId,
    marketName: coupon.marketName ?? '',
    description: coupon.description ?? '',
    favourite: coupon.favourite === true,
    expired: trust.expiry?.expired === true,
    facts: trustFacts(trust),
    labels: { favourite: t('favourite'), share: t('share'), getCoupon: t('getCoupon') },
    elementTiming,
  };
}

export function icon<N>(h: H<N>, path: string, className = 'icon'): N {
  return h(
    'svg',
    {
      class: className,
      viewBox: '0 0 24 24',
      'aria-hidden': 'true',
      focusable: 'false',
    },
    h('path', { d: path, fill: 'currentColor' }),
  );
}

/** The facts as a list, on the card and in its sheet; nothing when there are none. */
export function trustFactsMarkup<N>(h: H<N>, facts: readonly TrustFact[]): N | null {
  if (facts.length === 0) return null;
  return h(
    'ul',
    { class: 'coupon-trust' },
    ...facts.map((fact) =>
      // An expired code says so in a label of its own: a word, an icon and a frame, not a shade.
      h(
        'li',
        { class: fact.expired ? 'coupon-trust-fact coupon-trust-expired' : 'coupon-trust-fact' },
        icon(h, fact.icon),
        fact.text,
      ),
    ),
  );
}

/** A picture's box before its picture: framed, sized by `className`. */
export function pictureBox<N>(h: H<N>, url: string, className: string): N {
  return h('div', {
    class: `cached-image ${className}`,
    'data-phase': url.trim() === '' ? 'failed' : 'loading',
  });
}

/** One coupon of any coupon list. The code itself is only ever shown in its sheet. */
export function couponCardMarkup<N>(h: H<N>, view: CouponCardView, parts: CouponCardParts<N>): N {
  return h(
    'article',
    {
      class: view.expired ? 'coupon-card coupon-card-expired' : 'coupon-card',
      'aria-labelledby': view.nameId,
    },
    parts.logo,
    h(
      'button',
      {
        type: 'button',
        class: 'coupon-card-action coupon-card-favourite tap-target',
        'aria-label': view.labels.favourite,
        'aria-pressed': view.favourite ? 'true' : 'false',
        onClick: parts.onFavourite,
      },
      icon(h, mdiHeart),
    ),
    h(
      'button',
      {
        type: 'button',
        class: 'coupon-card-action coupon-card-share tap-target',
        'aria-label': view.labels.share,
        onClick: parts.onShare,
      },
      icon(h, mdiShareVariant),
    ),
    h('span', { id: view.nameId, class: 'coupon-card-market' }, view.marketName),
    h('p', { class: 'coupon-card-text', elementtiming: view.elementTiming }, view.description),
    trustFactsMarkup(h, view.facts),
    parts.beforeButton,
    // Still open to the shopper when expired (some stores take an old code), only quieter.
    h(
      'button',
      {
        type: 'button',
        class: 'coupon-card-get tap-target',
        onClick: parts.onGet,
        onPointerDown: parts.onGetPointerDown,
      },
      view.labels.getCoupon,
      parts.ripples,
    ),
    parts.after,
  );
}
