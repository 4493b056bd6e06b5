// The seed: a fixed, made-up world of countries, stores, coupons and offers. It is computed from
// the catalogue with a seeded random generator, so every fresh database holds the same data.

import {
  aboutText,
  bannerSubtitle,
  bannerTexts,
  countryStock,
  couponTexts,
  palette,
  questionStock,
  socialStock,
  storeKinds,
  storeWords,
  termsText,
  type Bilingual,
  type Glyph,
  type StoreKind,
} from './catalogue';

interface SeedCountry {
  id: number;
  name: Bilingual;
  flag: string;
  colors: readonly [string, string, string];
}
interface SeedMarket {
  id: number;
  countryId: number;
  name: Bilingual;
  link: string;
  color: string;
}
interface SeedCategory {
  id: number;
  marketId: number;
  name: Bilingual;
}
interface SeedBanner {
  id: number;
  countryId: number;
  title: Bilingual;
  subtitle: Bilingual;
  url: string;
  color: string;
}
interface SeedCoupon {
  id: number;
  marketId: number;
  categoryId: number;
  /**
   * An empty string marks a coupon that has no code.
   */
  code: string;
  description: Bilingual;
  link: string;
}
/** Whether shoppers can say a coupon worked, and when it expires, counted from the day of seeding. */
interface SeedTrust {
  couponId: number;
  /** Days from the day of seeding (negative: already expired); null: no expiry known. */
  expiresInDays: number | null;
  takesVotes: boolean;
}
interface SeedVote {
  /**
   * Together with couponId this is unique in the seed: a seeded device votes at most once on a
   * coupon.
   */
  deviceId: string;
  couponId: number;
  worked: boolean;
  /** Hours before the seeding. */
  hoursAgo: number;
}
interface SeedOffer {
  id: number;
  marketId: number;
  categoryId: number;
  name: Bilingual;
  price: number;
  discount: number;
  priceAfter: number;
  link: string;
  glyph: Glyph;
  color: string;
}
/**
 * Flat lists joined by ids, much as the tables are. Ids start at 1 and follow the position in the
 * list, and each coupon has one entry in trust.
 */
export interface SeedData {
  countries: SeedCountry[];
  markets: SeedMarket[];
  categories: SeedCategory[];
  banners: SeedBanner[];
  coupons: SeedCoupon[];
  trust: SeedTrust[];
  votes: SeedVote[];
  offers: SeedOffer[];
  questions: { id: number; question: Bilingual; answer: Bilingual }[];
  texts: { name: 'about' | 'terms'; text: Bilingual }[];
  social: { id: number; name: string; link: string }[];
}

/**
 * Picked by the country's position; a fifth country would start again at 64.
 */
const couponsPerCountry = [64, 66, 68, 70] as const;
const offersPerCountry = 80;

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number): () => number {
  // The shift by 0 keeps the state an unsigned 32-bit number, here and after each step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding for large factors.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a value from 0 up to but not including 1, so
    // Math.floor(random() * n) stays a valid index for a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Reads a list as a ring: in a list of 5, index 7 gives item 2 and index -1 gives the last. An
 * empty list makes the index NaN, so the lookup finds nothing and throws.
 */
function at<T>(list: readonly T[], index: number): T {
  const item = list[((index % list.length) + list.length) % list.length];
  if (item === undefined) throw new Error('empty seed list');
  return item;
}

function fill(text: Bilingual, values: Readonly<Record<string, string | number>>): Bilingual {
  const apply = (s: string, lang: 'ar' | 'en') =>
    s.replace(/\{(\w+)\}/g, (_, key: string) => {
      // A value for the language wins over a shared one: {store} finds store.ar or store.en, while
      // {pct} falls back to the plain pct. A placeholder without a value stops the build.
      const value = values[`${key}.${lang}`] ?? values[key];
      if (value === undefined) throw new Error(`seed text needs {${key}}`);
      return String(value);
    });
  return { ar: apply(text.ar, 'ar'), en: apply(text.en, 'en') };
}

/** Price after the discount, rounded half up to whole cents. */
export function discounted(price: number, discount: number): number {
  // Working in whole cents first removes float noise from the price: 10.99 becomes 1099, 10% off
  // gives 989.1, rounded to 989 and returned as 9.89.
  const cents = Math.round(price * 100);
  return Math.round((cents * (100 - discount)) / 100) / 100;
}

/** Splits `total` over `weights` by largest remainder, so the shares add up exactly. */
function share(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, w) => a + w, 0);
  const exact = weights.map((w) => (total * w) / sum);
  const counts = exact.map(Math.floor);
  let left = total - counts.reduce((a, c) => a + c, 0);
  // Largest fraction first, and the stable sort lets the earlier index win a tie. Splitting 10
  // over 3, 1, 1, 1 gives 5 and three times 1.67; the floors add up to 8, and the 2 left go to the
  // second and third: 5, 2, 2, 1. A weight of 0 has no fraction and gets nothing.
  const order = exact.map((e, i) => [e - Math.floor(e), i] as const).sort((x, y) => y[0] - x[0]);
  for (const [, i] of order) {
    if (left === 0) break;
    counts[i] = (counts[i] ?? 0) + 1;
    left -= 1;
  }
  return counts;
}

/**
 * Fisher-Yates shuffle that reorders the given array itself and returns it, so callers hand over a
 * fresh array. It takes one draw for each position but the first.
 */
function shuffled<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [at(items, j), at(items, i)];
  }
  return items;
}

const percents = [5, 10, 15, 20, 25, 30, 35, 40, 50] as const;
const amounts = [10, 15, 20, 25, 30, 50, 75, 100] as const;
const minimums = [100, 150, 200, 250, 300, 500] as const;
/**
 * Each value lies between 0 and 100, which keeps a discounted price below the original and above
 * zero.
 */
const discounts = [5, 10, 12.5, 15, 20, 25, 30, 33, 40, 50, 60, 70] as const;

/**
 * Working record used while building. The object itself serves as the key of the per-store
 * counters, so it must be passed along and not copied.
 */
interface Store {
  market: SeedMarket;
  kind: StoreKind;
  word: Bilingual;
  categories: SeedCategory[];
}

/**
 * One generator feeds stores, banners, coupons and offers in turn, so the order of the draws is
 * part of the result: an added, removed or moved draw changes what is drawn after it.
 */
export function buildSeed(): SeedData {
  const random = generator(0x4c756d6f);
  const data: SeedData = {
    countries: [],
    markets: [],
    categories: [],
    banners: [],
    coupons: [],
    trust: [],
    votes: [],
    offers: [],
    questions: questionStock.map((q, i) => ({ id: i + 1, ...q })),
    texts: [
      { name: 'about', text: aboutText },
      { name: 'terms', text: termsText },
    ],
    social: socialStock.map((s, i) => ({ id: i + 1, ...s })),
  };

  const storesByCountry: Store[][] = [];
  // Runs on across countries, so a store word comes back only once the list is used up.
  let wordIndex = 0;
  countryStock.forEach((stock, countryIndex) => {
    const country: SeedCountry = {
      id: countryIndex + 1,
      name: stock.name,
      flag: stock.flag,
      colors: stock.colors,
    };
    data.countries.push(country);
    const stores: Store[] = [];
    for (let m = 0; m < stock.markets; m++) {
      const word = at(storeWords, wordIndex);
      // Steps through the kinds by 3, starting one further for each country: the third store of
      // the second country takes index 2 * 3 + 1 = 7, wrapped to the list.
      const kind = at(storeKinds, m * 3 + countryIndex);
      const colorIndex = wordIndex;
      wordIndex += 1;
      const name = fill(kind.pattern, { 'name.ar': word.ar, 'name.en': word.en });
      const market: SeedMarket = {
        id: data.markets.length + 1,
        countryId: country.id,
        name,
        link: `https://${word.en.toLowerCase()}-${kind.slug}.example`,
        color: at(palette, colorIndex),
      };
      data.markets.push(market);
      // Draws 2 to 5 departments, capped by what the kind offers.
      const departments = Math.min(2 + Math.floor(random() * 4), kind.departments.length);
      // Takes the first departments in catalogue order. The push inside the map keeps the id
      // running, since the next id is read from the list's length.
      const categories = kind.departments.slice(0, departments).map((d) => {
        const category = { id: data.categories.length + 1, marketId: market.id, name: d.name };
        data.categories.push(category);
        return category;
      });
      stores.push({ market, kind, word, categories });
    }
    storesByCountry.push(stores);

    // Copied first because the shuffle works in place and the catalogue's list is shared by all
    // countries.
    const themes = shuffled([...bannerTexts], random).slice(0, stock.banners);
    themes.forEach((theme, i) => {
      // Takes every second store, so banners go to different stores until the index wraps; the
      // percentages run 25, 30, 35 and on.
      const store = at(stores, i * 2);
      const pct = at(percents, 4 + i);
      const storeName = { 'store.ar': store.market.name.ar, 'store.en': store.market.name.en };
      data.banners.push({
        id: data.banners.length + 1,
        countryId: country.id,
        title: fill(theme.title, storeName),
        subtitle: fill(bannerSubtitle, { pct }),
        url: `${store.market.link}/campaigns/${theme.slug}`,
        color: store.market.color,
      });
    });
  });

  // Coupons: the first store of each country has many (more than one page of its own), the last
  // store of the last country none, the others a fair share.
  const couponLists = storesByCountry.map((stores, countryIndex) => {
    const lastCountry = countryIndex === storesByCountry.length - 1;
    const weights = stores.map((_, i) =>
      i === 0 ? 3 : lastCountry && i === stores.length - 1 ? 0 : 1,
    );
    const counts = share(at(couponsPerCountry, countryIndex), weights);
    // Writes each store out as often as its count and mixes the result: counts 2 and 1 give A, A,
    // B before the shuffle.
    const owners = shuffled(
      counts.flatMap((count, i) => Array.from({ length: count }, () => at(stores, i))),
      random,
    );
    const perStore = new Map<Store, number>();
    return owners.map((store, i) => {
      // n counts within the store and i within the country. The first rotates categories and
      // numbers the links, the second spreads the kinds of text over the country.
      const n = perStore.get(store) ?? 0;
      perStore.set(store, n + 1);
      return couponFor(store, n, i, random);
    });
  });
  // Interleaved, so that the newest coupons (the highest ids) come from every country.
  const longest = Math.max(...couponLists.map((l) => l.length));
  // Takes one coupon from each country per round and gives out the ids here. Shorter lists simply
  // drop out of the later rounds.
  for (let i = 0; i < longest; i++) {
    for (const list of couponLists) {
      const coupon = list[i];
      if (coupon) data.coupons.push({ ...coupon, id: data.coupons.length + 1 });
    }
  }

  for (const stores of storesByCountry) {
    const owners = shuffled(
      Array.from({ length: offersPerCountry }, (_, i) => at(stores, i)),
      random,
    );
    const perStore = new Map<Store, number>();
    owners.forEach((store, i) => {
      const n = perStore.get(store) ?? 0;
      perStore.set(store, n + 1);
      data.offers.push(offerFor(store, n, i, data.offers.length + 1, random));
    });
  }
  // Runs once the coupons have their final ids, because the rules for expiry go by id.
  seedTrust(data);
  return data;
}

// A generator of its own, so that the rest of the seed stays as it was before coupons carried
// expiry and votes.
function seedTrust(data: SeedData): void {
  const random = generator(0x766f7465);
  for (const { id } of data.coupons) {
    // A few coupons say nothing of expiry or votes, as a service without them would.
    if (id % 10 === 3) {
      data.trust.push({ couponId: id, expiresInDays: null, takesVotes: false });
      continue;
    }
    // The first matching rule wins: id 5 expired 1 to 30 days ago, id 7 ends within 0 to 6 days,
    // id 26 has no known expiry, and id 2 has 8 to 120 days. Id 37 fits the first two rules and
    // counts as expired.
    const expiresInDays =
      id % 8 === 5
        ? -1 - Math.floor(random() * 30)
        : id % 6 === 1
          ? Math.floor(random() * 7)
          : id % 13 === 0
            ? null
            : 8 + Math.floor(random() * 113);
    data.trust.push({ couponId: id, expiresInDays, takesVotes: true });
    // Some coupons have fewer than the handful of votes a share is shown for.
    const votes = random() < 0.15 ? Math.floor(random() * 5) : 5 + Math.floor(random() * 40);
    // Each coupon gets its own chance of a good vote, from 0.35 to just under 0.97.
    const worksFor = 0.35 + random() * 0.62;
    for (let v = 1; v <= votes; v++) {
      // Shopper numbers start again at 1 for each coupon, so the same devices vote on many
      // coupons. The hours run from 1 to 1440, which is 60 days.
      data.votes.push({
        deviceId: `seed-shopper-${String(v)}`,
        couponId: id,
        worked: random() < worksFor,
        hoursAgo: 1 + Math.floor(random() * 24 * 60),
      });
    }
  }
}

function couponFor(
  store: Store,
  n: number,
  i: number,
  random: () => number,
): Omit<SeedCoupon, 'id'> {
  const category = at(store.categories, n);
  // All three numbers are drawn whether or not the chosen text uses them, so the choice of text
  // does not shift later draws.
  const values = {
    pct: at(percents, Math.floor(random() * percents.length)),
    amount: at(amounts, Math.floor(random() * amounts.length)),
    min: at(minimums, Math.floor(random() * minimums.length)),
    'store.ar': store.market.name.ar,
    'store.en': store.market.name.en,
    'dept.ar': category.name.ar,
    'dept.en': category.name.en.toLowerCase(),
  };
  const noCode = i % 16 === 7;
  // Place 7 fits both patterns, and the coupon without a code takes precedence.
  const long = !noCode && i % 5 === 2;
  const text = noCode
    ? couponTexts.noCode
    : long
      ? at(couponTexts.long, n)
      : at(couponTexts.short, n + i);
  // Keeps at most eight Latin letters: a word such as Sea Breeze gives SEABREEZ, and with 20% and
  // n = 0 the code is SEABREEZ20A. The last letter starts over after 26 coupons of one store.
  const prefix = store.word.en
    .toUpperCase()
    .replace(/[^A-Z]/g, '')
    .slice(0, 8);
  return {
    marketId: store.market.id,
    categoryId: category.id,
    code: noCode ? '' : `${prefix}${String(values.pct)}${String.fromCharCode(65 + (n % 26))}`,
    description: fill(text, values),
    link: `${store.market.link}/coupons/${String(n + 1)}`,
  };
}

function offerFor(store: Store, n: number, i: number, id: number, random: () => number): SeedOffer {
  const category = at(store.categories, n);
  // Found again by its English name, which therefore has to be unique among the departments of a
  // kind.
  const department = store.kind.departments.find((d) => d.name.en === category.name.en);
  const products = department?.products ?? [];
  // The round goes up once each category has had its turn: with 3 categories, offers 0 to 2 take
  // the first product of their department and 3 to 5 the second.
  const round = Math.floor(n / store.categories.length);
  const product = at(products, round);
  // A store that runs out of products of a department offers them again, in bigger packs.
  const name =
    round < products.length
      ? product
      : { ar: `${product.ar} (عبوة مزدوجة)`, en: `${product.en} (double pack)` };
  const [low, high] = store.kind.priceRange;
  // The base for the three price endings: 40 becomes 40, 39.99 or 40.5, depending on the offer's
  // place in the country.
  const whole = Math.round(low + random() * (high - low));
  // Some prices whole, some ending in .99, some in .50.
  const price = i % 3 === 0 ? whole : i % 3 === 1 ? Math.max(1, whole - 1) + 0.99 : whole + 0.5;
  const discount = at(discounts, Math.floor(random() * discounts.length));
  return {
    id,
    marketId: store.market.id,
    categoryId: category.id,
    name,
    price,
    discount,
    priceAfter: discounted(price, discount),
    link: `${store.market.link}/offers/${String(n + 1)}`,
    glyph: store.kind.glyph,
    color: at(palette, id * 5),
  };
}
