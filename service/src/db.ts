// The service's SQLite database: opening it (schema, seed on first start), the versions its
// answers are kept by, and every query, by domain in db/. All SQL is fixed text with bound
// parameters; the language picks a column through CASE, never by building SQL.

import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { prepareCatalogueStatements } from './db/catalogue';
import { prepareCouponStatements, type PageParams } from './db/coupons';
import { DAY_MS, dayOf } from './db/day';
import { prepareOfferStatements } from './db/offers';
import type {
  BannerRow,
  CategoryRow,
  ComplaintRow,
  CountryRow,
  CouponQuery,
  CouponRow,
  FavouriteType,
  MarketRow,
  OfferQuery,
  OfferRow,
  Page,
  QuestionRow,
  SocialRow,
} from './db/rows';
import { addMissingColumns, schema } from './db/schema';
import { prepareActionStatements } from './db/shopperActions';
import { AnswerVersions } from './db/versions';
import type { Lang } from './i18n';
import { CatalogueSearch } from './search';
import { insertSeed } from './seed/insertSeed';
import { buildSeed } from './seed/seed';

export type * from './db/rows';

export interface DbOptions {
  /** The clock expiry and votes are counted by; the system's unless a test fixes it. */
  now?: () => Date;
}

const pageParams = (p: Page): PageParams => ({
  limit: p.size,
  offset: BigInt(p.page - 1) * BigInt(p.size),
});

// Every statement is prepared once, when the database opens.
function prepareStatements(s: Database.Database) {
  return {
    ...prepareCatalogueStatements(s),
    ...prepareCouponStatements(s),
    ...prepareOfferStatements(s),
    ...prepareActionStatements(s),
  };
}

type Statements = ReturnType<typeof prepareStatements>;

export class LumoraDb {
  private readonly q: Statements;
  private readonly search: CatalogueSearch;
  private readonly versions: AnswerVersions;
  private readonly switchFavouriteNow;
  private readonly rateNow;

  private constructor(
    readonly sqlite: Database.Database,
    private readonly now: () => Date,
  ) {
    this.q = prepareStatements(sqlite);
    this.search = new CatalogueSearch(sqlite);
    this.versions = new AnswerVersions(
      sqlite,
      () => this.q.dataVersion.get() ?? 0,
      () => this.today(),
    );
    this.rateNow = sqlite.transaction((deviceId: string, couponId: number, worked: boolean) => {
      const coupon = this.q.couponTakesVotes.get(couponId);
      if (coupon === undefined) return 'unknown' as const;
      if (coupon.takesVotes !== 1) return 'closed' as const;
      if (coupon.expiresAt !== null && coupon.expiresAt < this.today()) return 'expired' as const;
      this.q.vote.run({
        deviceId,
        couponId,
        worked: worked ? 1 : 0,
        votedAt: this.now().toISOString(),
      });
      return 'counted' as const;
    });
    this.switchFavouriteNow = sqlite.transaction(
      (deviceId: string, type: FavouriteType, relatedId: number) => {
        const exists = type === 'copon' ? this.q.couponExists : this.q.offerExists;
        if (exists.get(relatedId) === undefined) return 'unknown' as const;
        const removed = this.q.removeFavourite.run(deviceId, type, relatedId);
        if (removed.changes > 0) return 'removed' as const;
        this.q.addFavourite.run(deviceId, type, relatedId);
        return 'added' as const;
      },
    );
  }

  /** Opens (creating the file and its folder if needed), creates the schema, seeds when empty. */
  static open(file: string, options: DbOptions = {}): LumoraDb {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    const sqlite = new Database(file);
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 5000');
    sqlite.exec(schema);
    addMissingColumns(sqlite);
    const db = new LumoraDb(sqlite, options.now ?? (() => new Date()));
    if (db.isEmpty()) insertSeed(sqlite, buildSeed(), db.now().getTime());
    return db;
  }

  close(): void {
    this.sqlite.close();
  }

  private isEmpty(): boolean {
    const row = this.sqlite.prepare<[], { n: number }>('SELECT count(*) AS n FROM countries').get();
    return row?.n === 0;
  }

  /** Changes whenever a row the catalogue's fixed answers are drawn from may have changed. */
  catalogueVersion(): string {
    return this.versions.catalogue();
  }

  /** As `catalogueVersion`, for the lists of coupons and offers (favourites, votes, expiry). */
  listsVersion(): string {
    return this.versions.lists();
  }

  private today(): string {
    // Asked for every list answer: the day's text is made again only once the day is over.
    const time = this.now().getTime();
    if (this.day === undefined || time < this.day.from || time >= this.day.until) {
      const from = Math.floor(time / DAY_MS) * DAY_MS;
      this.day = { from, until: from + DAY_MS, text: dayOf(time) };
    }
    return this.day.text;
  }

  private day: { from: number; until: number; text: string } | undefined;

  countries(lang: Lang): CountryRow[] {
    return this.q.countries.all({ lang });
  }

  markets(lang: Lang): MarketRow[] {
    return this.q.markets.all({ lang });
  }

  categories(lang: Lang): CategoryRow[] {
    return this.q.categories.all({ lang });
  }

  banners(): BannerRow[] {
    return this.q.banners.all();
  }

  /** Newest first, those expired before today after the others. */
  coupons(q: CouponQuery): CouponRow[] {
    return this.q.coupons.all({
      today: this.today(),
      lang: q.lang,
      deviceId: q.deviceId,
      marketId: q.marketId,
      categoryId: q.categoryId,
      countryId: q.countryId,
      ...this.search.coupons(q.lang, q.search),
      ...pageParams(q),
    });
  }

  /** By price after the discount, then by id. */
  offers(q: OfferQuery): OfferRow[] {
    return this.q.offers.all({
      lang: q.lang,
      deviceId: q.deviceId,
      marketId: q.marketId,
      categoryId: q.categoryId,
      countryId: q.countryId,
      ...this.search.offers(q.lang, q.search),
      ascending: q.ascending ? 1 : 0,
      ...pageParams(q),
    });
  }

  /** The device's favourite coupons, the most recently added first. */
  favouriteCoupons(lang: Lang, deviceId: string, page: Page): CouponRow[] {
    return this.q.favouriteCoupons.all({ lang, deviceId, ...pageParams(page) });
  }

  /** The device's favourite offers, the most recently added first. */
  favouriteOffers(lang: Lang, deviceId: string, page: Page): OfferRow[] {
    return this.q.favouriteOffers.all({ lang, deviceId, ...pageParams(page) });
  }

  /**
   * Adds the favourite when the device does not have it, removes it when it does; 'unknown'
   * when there is no such coupon or offer (nothing is written then).
   */
  switchFavourite(
    deviceId: string,
    type: FavouriteType,
    relatedId: number,
  ): 'added' | 'removed' | 'unknown' {
    return this.switchFavouriteNow.immediate(deviceId, type, relatedId);
  }

  /** One coupon as the lists show it to the device. */
  coupon(lang: Lang, deviceId: string, id: number): CouponRow | undefined {
    return this.q.coupon.get({ lang, deviceId, id });
  }

  /** One offer as the lists show it to the device. */
  offer(lang: Lang, deviceId: string, id: number): OfferRow | undefined {
    return this.q.offer.get({ lang, deviceId, id });
  }

  /**
   * Counts the device's vote on whether the coupon worked, in place of any it gave before (the
   * same vote again changes nothing, not even its time); 'unknown' when there is no such coupon,
   * 'closed' when it takes no votes, 'expired' when it expired before today.
   */
  rate(
    deviceId: string,
    couponId: number,
    worked: boolean,
  ): 'counted' | 'unknown' | 'closed' | 'expired' {
    return this.rateNow.immediate(deviceId, couponId, worked);
  }

  text(name: 'about' | 'terms', lang: Lang): string {
    return this.q.text.get({ name, lang })?.text ?? '';
  }

  questions(lang: Lang): QuestionRow[] {
    return this.q.questions.all({ lang });
  }

  social(): SocialRow[] {
    return this.q.social.all();
  }

  addComplaint(c: { userName: string; email: string; msg: string; lang: Lang }): void {
    this.q.addComplaint.run({ ...c, receivedAt: new Date().toISOString() });
  }

  complaints(): ComplaintRow[] {
    return this.q.complaints.all();
  }

  // What the pictures are drawn from.

  countryLook(id: number): { name: string; flag: string; colors: string[] } | undefined {
    const row = this.q.countryLook.get(id);
    return row && { name: row.name, flag: row.flag, colors: [row.c1, row.c2, row.c3] };
  }

  marketLook(id: number): { name: string; color: string } | undefined {
    return this.q.marketLook.get(id);
  }

  offerLook(id: number): { glyph: string; color: string; discount: number } | undefined {
    return this.q.offerLook.get(id);
  }

  bannerLook(
    id: number,
    lang: Lang,
  ): { title: string; subtitle: string; color: string } | undefined {
    return this.q.bannerLook.get({ id, lang });
  }

  socialNames(): Set<string> {
    return new Set(this.social().map((s) => s.name));
  }
}
