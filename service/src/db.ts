// The service's SQLite database: the schema, the seed on first start, and every query. All SQL
// is fixed text with bound parameters; the language picks a column through CASE, never by
// building SQL.

import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { fold } from './fold';
import type { Lang } from './i18n';
import { buildSeed, type SeedData } from './seed/seed';

export type FavouriteType = 'copon' | 'offer';

export interface CountryRow {
  id: number;
  name: string;
}
export interface MarketRow {
  id: number;
  countryId: number;
  name: string;
  link: string;
  countCopon: number;
}
export interface CategoryRow {
  id: number;
  marketId: number;
  name: string;
}
export interface BannerRow {
  id: number;
  countryId: number;
  url: string;
}
export interface CouponRow {
  id: number;
  code: string;
  catId: number;
  description: string;
  link: string;
  marketId: number;
  marketName: string;
  favourite: number;
  /** "YYYY-MM-DD", or null when no expiry is known. */
  expiresAt: string | null;
  /** 0 when shoppers cannot vote on the coupon: it then says nothing of votes. */
  takesVotes: number;
  worked: number;
  failed: number;
  /** The latest vote that it worked, ISO 8601 in UTC; null when there is none. */
  lastWorkedAt: string | null;
}
export interface OfferRow {
  id: number;
  discount: number;
  price: number;
  priceAfter: number;
  name: string;
  catName: string;
  catId: number;
  marketId: number;
  marketName: string;
  link: string;
  favourite: number;
}
export interface QuestionRow {
  id: number;
  question: string;
  answer: string;
}
export interface SocialRow {
  id: number;
  name: string;
  link: string;
}
export interface ComplaintRow {
  id: number;
  userName: string;
  email: string;
  msg: string;
  lang: string;
  receivedAt: string;
}

export interface Page {
  /** From 1. */
  page: number;
  size: number;
}

export interface CouponQuery extends Page {
  lang: Lang;
  deviceId: string;
  marketId: number;
  categoryId: number;
  /** 0 for every country. */
  countryId: number;
  search: string;
}

export interface OfferQuery extends Page {
  lang: Lang;
  deviceId: string;
  marketId: number;
  categoryId: number;
  countryId: number;
  search: string;
  ascending: boolean;
}

const schema = `
CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  flag TEXT NOT NULL,
  color1 TEXT NOT NULL,
  color2 TEXT NOT NULL,
  color3 TEXT NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS markets (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  link TEXT NOT NULL,
  color TEXT NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  market_id INTEGER NOT NULL REFERENCES markets(id),
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  subtitle_ar TEXT NOT NULL,
  subtitle_en TEXT NOT NULL,
  url TEXT NOT NULL,
  color TEXT NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY,
  market_id INTEGER NOT NULL REFERENCES markets(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  code TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  link TEXT NOT NULL,
  expires_at TEXT,
  takes_votes INTEGER NOT NULL DEFAULT 0 CHECK (takes_votes IN (0, 1))
) STRICT;
CREATE INDEX IF NOT EXISTS coupons_market ON coupons(market_id);
CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  market_id INTEGER NOT NULL REFERENCES markets(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  price REAL NOT NULL,
  discount REAL NOT NULL,
  price_after REAL NOT NULL,
  link TEXT NOT NULL,
  glyph TEXT NOT NULL,
  color TEXT NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS offers_market ON offers(market_id);
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  question_ar TEXT NOT NULL,
  question_en TEXT NOT NULL,
  answer_ar TEXT NOT NULL,
  answer_en TEXT NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS texts (
  name TEXT PRIMARY KEY,
  text_ar TEXT NOT NULL,
  text_en TEXT NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS social (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  link TEXT NOT NULL
) STRICT;
-- seq orders a device's favourites by when they were added.
CREATE TABLE IF NOT EXISTS favourites (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  device_id TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('copon', 'offer')),
  related_id INTEGER NOT NULL,
  UNIQUE (device_id, type, related_id)
) STRICT;
-- One vote per device and coupon: a second replaces the first.
CREATE TABLE IF NOT EXISTS votes (
  device_id TEXT NOT NULL,
  coupon_id INTEGER NOT NULL REFERENCES coupons(id) ON DELETE CASCADE,
  worked INTEGER NOT NULL CHECK (worked IN (0, 1)),
  voted_at TEXT NOT NULL,
  PRIMARY KEY (device_id, coupon_id)
) STRICT;
CREATE INDEX IF NOT EXISTS votes_coupon ON votes(coupon_id, worked, voted_at);
CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_name TEXT NOT NULL,
  email TEXT NOT NULL,
  msg TEXT NOT NULL,
  lang TEXT NOT NULL,
  received_at TEXT NOT NULL
) STRICT;
`;

// Every table a fixed answer (texts, questions, links, the home data) is drawn from.
const catalogueTables = [
  'countries',
  'markets',
  'categories',
  'banners',
  'coupons',
  'texts',
  'questions',
  'social',
] as const;

// Columns a database file made before coupons carried expiry and votes lacks.
const addedColumns = [
  ['coupons', 'expires_at', 'expires_at TEXT'],
  [
    'coupons',
    'takes_votes',
    'takes_votes INTEGER NOT NULL DEFAULT 0 CHECK (takes_votes IN (0, 1))',
  ],
] as const;

function addMissingColumns(sqlite: Database.Database): void {
  for (const [table, column, definition] of addedColumns) {
    const columns = sqlite.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((c) => c.name === column)) {
      sqlite.exec(`ALTER TABLE ${table} ADD COLUMN ${definition}`);
    }
  }
}

const dayMs = 24 * 60 * 60 * 1000;

/** The UTC day of `time`, "YYYY-MM-DD". */
function dayOf(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

export interface DbOptions {
  /** The clock expiry and votes are counted by; the system's unless a test fixes it. */
  now?: () => Date;
}

const pageParams = (p: Page) => ({ limit: p.size, offset: BigInt(p.page - 1) * BigInt(p.size) });

export class LumoraDb {
  private readonly q: Statements;
  private readonly switchFavouriteNow;
  private catalogueChanges = 0;
  private favouriteChanges = 0;
  private voteChanges = 0;
  private othersVersionNow: number | undefined;
  private readonly rateNow;

  private constructor(
    readonly sqlite: Database.Database,
    private readonly now: () => Date,
  ) {
    this.q = prepareStatements(sqlite);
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
    sqlite.function('fold', { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? fold(text) : '',
    );
    sqlite.exec(schema);
    addMissingColumns(sqlite);
    const db = new LumoraDb(sqlite, options.now ?? (() => new Date()));
    db.watchCatalogue();
    if (db.isEmpty()) db.insertSeed(buildSeed());
    return db;
  }

  close(): void {
    this.sqlite.close();
  }

  private isEmpty(): boolean {
    const row = this.sqlite.prepare<[], { n: number }>('SELECT count(*) AS n FROM countries').get();
    return row?.n === 0;
  }

  /**
   * Changes whenever a row the catalogue's fixed answers are drawn from may have changed: written
   * on this connection (counted by temporary triggers, which other connections never see) or
   * committed by any other connection to the file.
   */
  catalogueVersion(): string {
    return `${String(this.catalogueChanges)}.${String(this.othersVersion())}`;
  }

  // Asked once per turn of the event loop: the requests answered in one turn (each runs to its
  // end without yielding) see another program's commit together, in the next turn.
  private othersVersion(): number {
    if (this.othersVersionNow === undefined) {
      this.othersVersionNow = this.q.dataVersion.get() ?? 0;
      setImmediate(() => {
        this.othersVersionNow = undefined;
      });
    }
    return this.othersVersionNow;
  }

  /**
   * As `catalogueVersion`, for the lists of coupons and offers, which show favourites and votes
   * too, and put the coupons expired by today last.
   */
  listsVersion(): string {
    const changes = `${String(this.favouriteChanges)}.${String(this.voteChanges)}`;
    return `${this.catalogueVersion()}.${changes}.${this.today()}`;
  }

  private today(): string {
    return dayOf(this.now().getTime());
  }

  private watchCatalogue(): void {
    this.sqlite.function('catalogue_changed', () => {
      this.catalogueChanges++;
      return null;
    });
    this.sqlite.function('favourites_changed', () => {
      this.favouriteChanges++;
      return null;
    });
    this.sqlite.function('votes_changed', () => {
      this.voteChanges++;
      return null;
    });
    const watched = [
      ...catalogueTables.map((table) => [table, 'catalogue_changed'] as const),
      ['favourites', 'favourites_changed'] as const,
      ['votes', 'votes_changed'] as const,
    ];
    for (const [table, seen] of watched) {
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        this.sqlite.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_seen
           AFTER ${event} ON main.${table} BEGIN SELECT ${seen}(); END`,
        );
      }
    }
  }

  private insertSeed(data: SeedData): void {
    const s = this.sqlite;
    const country = s.prepare('INSERT INTO countries VALUES (@id, @ar, @en, @flag, @c1, @c2, @c3)');
    const market = s.prepare(
      'INSERT INTO markets VALUES (@id, @countryId, @ar, @en, @link, @color)',
    );
    const category = s.prepare('INSERT INTO categories VALUES (@id, @marketId, @ar, @en)');
    const banner = s.prepare(
      'INSERT INTO banners VALUES (@id, @countryId, @ar, @en, @subAr, @subEn, @url, @color)',
    );
    const coupon = s.prepare(
      `INSERT INTO coupons VALUES
       (@id, @marketId, @categoryId, @code, @ar, @en, @link, @expiresAt, @takesVotes)`,
    );
    const vote = s.prepare('INSERT INTO votes VALUES (@deviceId, @couponId, @worked, @votedAt)');
    const seededAt = this.now().getTime();
    const trustOf = new Map(data.trust.map((t) => [t.couponId, t]));
    const offer = s.prepare(
      `INSERT INTO offers VALUES
       (@id, @marketId, @categoryId, @ar, @en, @price, @discount, @priceAfter, @link, @glyph, @color)`,
    );
    const question = s.prepare('INSERT INTO questions VALUES (@id, @qAr, @qEn, @aAr, @aEn)');
    const text = s.prepare('INSERT INTO texts VALUES (@name, @ar, @en)');
    const social = s.prepare('INSERT INTO social VALUES (@id, @name, @link)');
    s.transaction(() => {
      for (const c of data.countries) {
        const [c1, c2, c3] = c.colors;
        country.run({ id: c.id, ...c.name, flag: c.flag, c1, c2, c3 });
      }
      for (const m of data.markets) {
        market.run({ id: m.id, countryId: m.countryId, ...m.name, link: m.link, color: m.color });
      }
      for (const c of data.categories) category.run({ id: c.id, marketId: c.marketId, ...c.name });
      for (const b of data.banners) {
        const { id, countryId, url, color } = b;
        banner.run({
          id,
          countryId,
          ...b.title,
          subAr: b.subtitle.ar,
          subEn: b.subtitle.en,
          url,
          color,
        });
      }
      for (const c of data.coupons) {
        const { id, marketId, categoryId, code, link } = c;
        const trust = trustOf.get(id);
        const days = trust?.expiresInDays ?? null;
        coupon.run({
          id,
          marketId,
          categoryId,
          code,
          ...c.description,
          link,
          expiresAt: days === null ? null : dayOf(seededAt + days * dayMs),
          takesVotes: trust?.takesVotes === true ? 1 : 0,
        });
      }
      for (const v of data.votes) {
        vote.run({
          deviceId: v.deviceId,
          couponId: v.couponId,
          worked: v.worked ? 1 : 0,
          votedAt: new Date(seededAt - v.hoursAgo * 60 * 60 * 1000).toISOString(),
        });
      }
      for (const o of data.offers) {
        const { name, ...rest } = o;
        offer.run({ ...rest, ...name });
      }
      for (const q of data.questions) {
        const { ar: qAr, en: qEn } = q.question;
        const { ar: aAr, en: aEn } = q.answer;
        question.run({ id: q.id, qAr, qEn, aAr, aEn });
      }
      for (const t of data.texts) text.run({ name: t.name, ...t.text });
      for (const x of data.social) social.run(x);
    })();
  }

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
      needle: fold(q.search),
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
      needle: fold(q.search),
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

// Every statement is prepared once, when the database opens.
// A coupon's expiry and the shoppers' votes, derived afresh for every answer (fixed SQL text).
const COUPON_TRUST_COLUMNS = `c.expires_at AS expiresAt, c.takes_votes AS takesVotes,
         (SELECT count(*) FROM votes v WHERE v.coupon_id = c.id AND v.worked = 1) AS worked,
         (SELECT count(*) FROM votes v WHERE v.coupon_id = c.id AND v.worked = 0) AS failed,
         (SELECT max(v.voted_at) FROM votes v WHERE v.coupon_id = c.id AND v.worked = 1)
           AS lastWorkedAt`;

function prepareStatements(s: Database.Database) {
  return {
    dataVersion: s.prepare<[], number>('PRAGMA data_version').pluck(),
    countries: s.prepare<{ lang: Lang }, CountryRow>(
      `SELECT id, CASE WHEN @lang = 'en' THEN name_en ELSE name_ar END AS name
       FROM countries ORDER BY id`,
    ),
    markets: s.prepare<{ lang: Lang }, MarketRow>(
      `SELECT m.id, m.country_id AS countryId,
         CASE WHEN @lang = 'en' THEN m.name_en ELSE m.name_ar END AS name, m.link,
         (SELECT count(*) FROM coupons c WHERE c.market_id = m.id) AS countCopon
       FROM markets m ORDER BY m.id`,
    ),
    categories: s.prepare<{ lang: Lang }, CategoryRow>(
      `SELECT id, market_id AS marketId,
         CASE WHEN @lang = 'en' THEN name_en ELSE name_ar END AS name
       FROM categories ORDER BY id`,
    ),
    banners: s.prepare<[], BannerRow>(
      'SELECT id, country_id AS countryId, url FROM banners ORDER BY id',
    ),
    coupons: s.prepare<Record<string, unknown>, CouponRow>(
      `SELECT c.id, c.code, c.category_id AS catId,
         CASE WHEN @lang = 'en' THEN c.description_en ELSE c.description_ar END AS description,
         c.link, m.id AS marketId,
         CASE WHEN @lang = 'en' THEN m.name_en ELSE m.name_ar END AS marketName,
         EXISTS (SELECT 1 FROM favourites f
                 WHERE f.device_id = @deviceId AND f.type = 'copon' AND f.related_id = c.id)
           AS favourite,
         ${COUPON_TRUST_COLUMNS}
       FROM coupons c JOIN markets m ON m.id = c.market_id
       WHERE (@marketId = 0 OR c.market_id = @marketId)
         AND (@categoryId = 0 OR c.category_id = @categoryId)
         AND (@countryId = 0 OR m.country_id = @countryId)
         AND (@needle = ''
              OR instr(fold(CASE WHEN @lang = 'en' THEN c.description_en ELSE c.description_ar END),
                       @needle) > 0
              OR instr(fold(CASE WHEN @lang = 'en' THEN m.name_en ELSE m.name_ar END), @needle) > 0)
       ORDER BY coalesce(c.expires_at < @today, 0), c.id DESC
       LIMIT @limit OFFSET @offset`,
    ),
    offers: s.prepare<Record<string, unknown>, OfferRow>(
      `SELECT o.id, o.discount, o.price, o.price_after AS priceAfter,
         CASE WHEN @lang = 'en' THEN o.name_en ELSE o.name_ar END AS name,
         CASE WHEN @lang = 'en' THEN k.name_en ELSE k.name_ar END AS catName,
         o.category_id AS catId, m.id AS marketId,
         CASE WHEN @lang = 'en' THEN m.name_en ELSE m.name_ar END AS marketName, o.link,
         EXISTS (SELECT 1 FROM favourites f
                 WHERE f.device_id = @deviceId AND f.type = 'offer' AND f.related_id = o.id)
           AS favourite
       FROM offers o
         JOIN markets m ON m.id = o.market_id
         JOIN categories k ON k.id = o.category_id
       WHERE (@marketId = 0 OR o.market_id = @marketId)
         AND (@categoryId = 0 OR o.category_id = @categoryId)
         AND (@countryId = 0 OR m.country_id = @countryId)
         AND (@needle = ''
              OR instr(fold(CASE WHEN @lang = 'en' THEN o.name_en ELSE o.name_ar END), @needle) > 0)
       ORDER BY CASE WHEN @ascending = 1 THEN o.price_after ELSE -o.price_after END, o.id
       LIMIT @limit OFFSET @offset`,
    ),
    favouriteCoupons: s.prepare<Record<string, unknown>, CouponRow>(
      `SELECT c.id, c.code, c.category_id AS catId,
         CASE WHEN @lang = 'en' THEN c.description_en ELSE c.description_ar END AS description,
         c.link, m.id AS marketId,
         CASE WHEN @lang = 'en' THEN m.name_en ELSE m.name_ar END AS marketName,
         1 AS favourite,
         ${COUPON_TRUST_COLUMNS}
       FROM favourites f
         JOIN coupons c ON c.id = f.related_id
         JOIN markets m ON m.id = c.market_id
       WHERE f.device_id = @deviceId AND f.type = 'copon'
       ORDER BY f.seq DESC
       LIMIT @limit OFFSET @offset`,
    ),
    favouriteOffers: s.prepare<Record<string, unknown>, OfferRow>(
      `SELECT o.id, o.discount, o.price, o.price_after AS priceAfter,
         CASE WHEN @lang = 'en' THEN o.name_en ELSE o.name_ar END AS name,
         CASE WHEN @lang = 'en' THEN k.name_en ELSE k.name_ar END AS catName,
         o.category_id AS catId, m.id AS marketId,
         CASE WHEN @lang = 'en' THEN m.name_en ELSE m.name_ar END AS marketName, o.link,
         1 AS favourite
       FROM favourites f
         JOIN offers o ON o.id = f.related_id
         JOIN markets m ON m.id = o.market_id
         JOIN categories k ON k.id = o.category_id
       WHERE f.device_id = @deviceId AND f.type = 'offer'
       ORDER BY f.seq DESC
       LIMIT @limit OFFSET @offset`,
    ),
    coupon: s.prepare<{ lang: Lang; deviceId: string; id: number }, CouponRow>(
      `SELECT c.id, c.code, c.category_id AS catId,
         CASE WHEN @lang = 'en' THEN c.description_en ELSE c.description_ar END AS description,
         c.link, m.id AS marketId,
         CASE WHEN @lang = 'en' THEN m.name_en ELSE m.name_ar END AS marketName,
         EXISTS (SELECT 1 FROM favourites f
                 WHERE f.device_id = @deviceId AND f.type = 'copon' AND f.related_id = c.id)
           AS favourite,
         ${COUPON_TRUST_COLUMNS}
       FROM coupons c JOIN markets m ON m.id = c.market_id
       WHERE c.id = @id`,
    ),
    offer: s.prepare<{ lang: Lang; deviceId: string; id: number }, OfferRow>(
      `SELECT o.id, o.discount, o.price, o.price_after AS priceAfter,
         CASE WHEN @lang = 'en' THEN o.name_en ELSE o.name_ar END AS name,
         CASE WHEN @lang = 'en' THEN k.name_en ELSE k.name_ar END AS catName,
         o.category_id AS catId, m.id AS marketId,
         CASE WHEN @lang = 'en' THEN m.name_en ELSE m.name_ar END AS marketName, o.link,
         EXISTS (SELECT 1 FROM favourites f
                 WHERE f.device_id = @deviceId AND f.type = 'offer' AND f.related_id = o.id)
           AS favourite
       FROM offers o
         JOIN markets m ON m.id = o.market_id
         JOIN categories k ON k.id = o.category_id
       WHERE o.id = @id`,
    ),
    couponExists: s.prepare<[number]>('SELECT 1 FROM coupons WHERE id = ?'),
    couponTakesVotes: s.prepare<[number], { takesVotes: number; expiresAt: string | null }>(
      'SELECT takes_votes AS takesVotes, expires_at AS expiresAt FROM coupons WHERE id = ?',
    ),
    vote: s.prepare<{ deviceId: string; couponId: number; worked: number; votedAt: string }>(
      `INSERT INTO votes (device_id, coupon_id, worked, voted_at)
       VALUES (@deviceId, @couponId, @worked, @votedAt)
       ON CONFLICT (device_id, coupon_id) DO UPDATE SET
         worked = excluded.worked, voted_at = excluded.voted_at
       WHERE worked <> excluded.worked`,
    ),
    offerExists: s.prepare<[number]>('SELECT 1 FROM offers WHERE id = ?'),
    removeFavourite: s.prepare<[string, FavouriteType, number]>(
      'DELETE FROM favourites WHERE device_id = ? AND type = ? AND related_id = ?',
    ),
    addFavourite: s.prepare<[string, FavouriteType, number]>(
      'INSERT INTO favourites (device_id, type, related_id) VALUES (?, ?, ?)',
    ),
    text: s.prepare<{ name: string; lang: Lang }, { text: string }>(
      `SELECT CASE WHEN @lang = 'en' THEN text_en ELSE text_ar END AS text
       FROM texts WHERE name = @name`,
    ),
    questions: s.prepare<{ lang: Lang }, QuestionRow>(
      `SELECT id,
         CASE WHEN @lang = 'en' THEN question_en ELSE question_ar END AS question,
         CASE WHEN @lang = 'en' THEN answer_en ELSE answer_ar END AS answer
       FROM questions ORDER BY id`,
    ),
    social: s.prepare<[], SocialRow>('SELECT id, name, link FROM social ORDER BY id'),
    addComplaint: s.prepare<{
      userName: string;
      email: string;
      msg: string;
      lang: Lang;
      receivedAt: string;
    }>(
      `INSERT INTO complaints (user_name, email, msg, lang, received_at)
       VALUES (@userName, @email, @msg, @lang, @receivedAt)`,
    ),
    complaints: s.prepare<[], ComplaintRow>(
      `SELECT id, user_name AS userName, email, msg, lang, received_at AS receivedAt
       FROM complaints ORDER BY id`,
    ),
    countryLook: s.prepare<
      [number],
      { name: string; flag: string; c1: string; c2: string; c3: string }
    >(
      'SELECT name_en AS name, flag, color1 AS c1, color2 AS c2, color3 AS c3 FROM countries WHERE id = ?',
    ),
    marketLook: s.prepare<[number], { name: string; color: string }>(
      'SELECT name_en AS name, color FROM markets WHERE id = ?',
    ),
    offerLook: s.prepare<[number], { glyph: string; color: string; discount: number }>(
      'SELECT glyph, color, discount FROM offers WHERE id = ?',
    ),
    bannerLook: s.prepare<
      { id: number; lang: Lang },
      { title: string; subtitle: string; color: string }
    >(
      `SELECT CASE WHEN @lang = 'en' THEN title_en ELSE title_ar END AS title,
         CASE WHEN @lang = 'en' THEN subtitle_en ELSE subtitle_ar END AS subtitle, color
       FROM banners WHERE id = @id`,
    ),
  };
}

type Statements = ReturnType<typeof prepareStatements>;
