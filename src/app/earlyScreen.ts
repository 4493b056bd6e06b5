import { mdiMagnify } from '@mdi/js';
import texts from 'virtual:early-texts';
import { AllDataModel } from '../customer/models/AllDataModel';
import { CouponModel } from '../customer/models/CouponModel';
import {
  COLLAPSED_HEIGHT,
  expandedHeightOn,
  marketNameLine,
} from '../customer/screens/home/tabs/customer_main/widgets/couponsHeaderSize';
import { HOME_TABS } from '../customer/screens/home/widgets/homeTabs';
import { couponTrust } from '../customer/utilities/couponTrust';
import {
  couponCardMarkup,
  couponCardView,
  icon,
  pictureBox,
} from '../customer/widgets/couponCardMarkup';
import { FIRST_CARD_TIMING } from '../customer/widgets/firstCardTiming';
import { paletteVariables } from '../general/constants/MyColors';
import { decodeRecordList } from '../general/models/json';
import type { Answer } from '../general/utilities/http_helper/transport';
import { now } from '../platform/clock';
import { platformKind } from '../platform/device/platformKind';
import type { AppLocale, TextKey } from '../platform/i18n';
import { html, type Html } from '../platform/markup/markup';
import { earlyLayerShown, revealEarlyLayer, showEarlyLayer } from '../platform/ui/earlyLayer';
import { EARLY_TITLE, facesLoaded, facesReady, localeOf } from './earlyFaces';
import type { EarlyTextKey } from './earlyTextKeys';

/** More cards than any phone shows above the fold at the default text size. */
const EARLY_CARDS = 4;
/** The copy's cards and the feed's, which the hand-over waits to see in the same places. */
const EARLY_CARDS_IN_APP = { early: 'article', app: '#root .coupons-page article' };

export interface EarlyAnswers {
  language: string;
  countryId: number;
  allData: Promise<Answer>;
  coupons: Promise<Answer>;
}

/** A translator over the picked texts, filling {{name}} places as the app's does. */
function translatorFor(locale: AppLocale) {
  const own = texts[locale];
  return (key: TextKey, values?: Record<string, string>): string => {
    const text = (own as Partial<Record<TextKey, string>>)[key] ?? key;
    if (values === undefined) return text;
    return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (place, name: string) => values[name] ?? place);
  };
}

/** The success envelope's list member, decoded as the app decodes it; null for anything else. */
function listOf<T>(
  answer: Answer,
  member: string,
  fromJson: (json: unknown) => T,
): readonly T[] | null {
  if (answer.status < 200 || answer.status > 299) return null;
  if (!/^application\/json\s*(;|$)/i.test(answer.headers['content-type'] ?? '')) return null;
  try {
    const envelope: unknown = JSON.parse(answer.body);
    if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) return null;
    const fields = envelope as Record<string, unknown>;
    if (fields.key !== 1) return null;
    return decodeRecordList(fields[member], fromJson);
  } catch {
    return null;
  }
}

export interface EarlyScreen {
  locale: AppLocale;
  ads: number;
  coupons: readonly CouponModel[];
}

/**
 * What the first screen shows, from the early answers: null when the app would show anything
 * but the shopper's country with coupons (a failure, a refusal, a bad body, no such country, an
 * empty list), which the app then draws as it always does.
 */
export function earlyScreenOf(
  language: string,
  countryId: number,
  allData: Answer,
  coupons: Answer,
): EarlyScreen | null {
  const countries = listOf(allData, 'data', AllDataModel.fromJson);
  const country = countries?.find((c) => c.id === countryId);
  const list = listOf(coupons, 'data', CouponModel.fromJson);
  if (country === undefined || list === null || list.length === 0) return null;
  return {
    locale: localeOf(language),
    ads: country.listAds?.filter((ad) => ad !== null).length ?? 0,
    coupons: list.slice(0, EARLY_CARDS),
  };
}

function bannerArea(
  screen: EarlyScreen,
  t: (key: EarlyTextKey, values?: Record<string, string>) => string,
): Html {
  if (screen.ads === 0) {
    return html(
      'div',
      { class: 'swiper-no-ads' },
      html('span', { class: 'my-text early-no-ads' }, t('noAds')),
    );
  }
  const dir = screen.locale === 'ar-EG' ? 'rtl' : 'ltr';
  const slides = Array.from({ length: screen.ads }, (_, i) =>
    html(
      'div',
      { class: 'carousel-slide' },
      html(
        'button',
        {
          type: 'button',
          class: 'swiper-banner',
          'aria-label': t('bannerOf', { n: String(i + 1), count: String(screen.ads) }),
        },
        pictureBox(html, 'banner', 'early-banner-picture'),
      ),
    ),
  );
  const dots = Array.from({ length: screen.ads }, (_, i) =>
    html('span', { class: 'carousel-dot', 'data-active': i === 0 }),
  );
  return html(
    'div',
    { class: 'carousel', dir, 'data-waiting': screen.ads > 2 },
    html(
      'div',
      { class: 'carousel-viewport' },
      html('div', { class: 'carousel-track' }, ...slides),
    ),
    html('div', { class: 'carousel-dots' }, ...dots),
  );
}

/** A coupon's card as HTML text, as the card component draws it before its picture has come. */
export function earlyCard(
  coupon: CouponModel,
  locale: AppLocale,
  at: Date,
  nameId: string,
  first: boolean,
): Html {
  const t = translatorFor(locale);
  const trust = couponTrust(coupon, at, locale, t);
  const view = couponCardView(coupon, trust, t, nameId, first ? FIRST_CARD_TIMING : undefined);
  return couponCardMarkup(html, view, {
    logo: pictureBox(html, coupon.marketImg ?? '', 'coupon-card-logo'),
  });
}

/** The first screen as HTML text: the coupons header, the first cards and the tab bar. */
export function earlyScreenMarkup(screen: EarlyScreen, at: Date): string {
  const t = translatorFor(screen.locale);
  const header = html(
    'header',
    { class: 'coupons-header early-header' },
    html(
      'div',
      { class: 'coupons-header-title' },
      html('img', { src: 'assets/images/whiteLogo.png', alt: 'Lumora', width: 120, height: 40 }),
    ),
    html(
      'div',
      { class: 'swiper-panel' },
      html('div', { class: 'swiper-banners' }, bannerArea(screen, t)),
      html(
        'div',
        { class: 'field early-search' },
        html(
          'div',
          { class: 'field-frame' },
          html(
            'span',
            { class: 'field-prefix' },
            html(
              'button',
              {
                type: 'button',
                class: 'search-field-button tap-target',
                'aria-label': t('search'),
              },
              icon(html, mdiMagnify, 'icon early-search-icon'),
            ),
          ),
          html(
            'div',
            { class: 'field-body' },
            html('input', { class: 'field-input', placeholder: t('search'), type: 'text' }),
          ),
        ),
      ),
    ),
    html(
      'div',
      { class: 'coupons-header-bottom early-header-bottom' },
      html('ul', { class: 'markets-row' }),
      html(
        'h2',
        { class: 'coupons-header-heading', lang: 'ar' },
        html('span', { class: 'my-text early-heading', lang: 'ar' }, EARLY_TITLE),
      ),
    ),
  );
  const cards = screen.coupons.map((coupon, i) =>
    html(
      'div',
      { class: 'coupons-list-item' },
      earlyCard(coupon, screen.locale, at, `early-card-${String(i)}`, i === 0),
    ),
  );
  const tabs = HOME_TABS.map((tab, i) =>
    html(
      'button',
      { type: 'button', class: 'home-tab early-tab', 'data-selected': i === 0 },
      icon(html, tab.icon),
      html('span', { class: 'home-tab-label' }, t(tab.label)),
    ),
  );
  return [
    html('div', { class: 'early-pages' }, header, ...cards),
    html('nav', { class: 'home-tab-bar' }, html('div', { class: 'home-tab-list' }, ...tabs)),
  ].join('');
}

/**
 * Draws the shopper's first screen from the early answers, unless they do not give one or the
 * app's own screen is there first. Never throws: whatever goes wrong, the app draws as it does.
 */
export async function drawEarlyScreen(early: EarlyAnswers): Promise<boolean> {
  try {
    const [allData, coupons] = await Promise.all([early.allData, early.coupons]);
    const screen = earlyScreenOf(early.language, early.countryId, allData, coupons);
    if (screen === null) return false;
    const markup = earlyScreenMarkup(screen, now());
    // Every letter of the screen, so that each subset its texts need is there.
    const letters = markup.replace(/<[^>]*>/g, '');
    const waiting = !facesLoaded(early.language, letters);
    const faces = facesReady(early.language, letters);
    const root = document.documentElement;
    for (const [name, value] of Object.entries(paletteVariables())) {
      root.style.setProperty(name, value);
    }
    const language = screen.locale === 'en-US' ? 'en' : 'ar';
    // Put up hidden while the faces come (on a phone's network they come after the answers), so
    // that its styles and boxes are worked out then, not in the frame that first shows it. Faces
    // there already (a device that has its files) are not waited for a frame longer.
    const shown = showEarlyLayer(
      markup,
      'early-screen',
      (layer) => {
        // Its own language and direction: the app's start switches the page's before it settles.
        layer.lang = language;
        layer.dir = language === 'ar' ? 'rtl' : 'ltr';
        // What the app's header sets on itself as styles (through the DOM, which the policy allows).
        const style = (selector: string, name: string, value: string) => {
          layer.querySelector<HTMLElement>(selector)?.style.setProperty(name, value);
        };
        style('.early-header', 'min-height', `${String(expandedHeightOn(platformKind()))}px`);
        style('.early-header-bottom', 'min-height', `${String(COLLAPSED_HEIGHT)}px`);
        style('.markets-row', '--markets-name-line', marketNameLine(language));
        style('.carousel', '--slides', String(screen.ads));
      },
      EARLY_CARDS_IN_APP,
      waiting,
    );
    if (!shown) return false;
    const ready = await faces;
    revealEarlyLayer(ready);
    return ready && earlyLayerShown();
  } catch {
    revealEarlyLayer(false);
    return false;
  }
}
