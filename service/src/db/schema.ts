// The database's tables, and the columns a file made by an older version is brought up to.

import type Database from 'better-sqlite3';

/**
 * Can be run on every opening, since IF NOT EXISTS skips what is already there. For the same
 * reason a column added to this text never reaches an existing table by itself; it needs an entry
 * in `addedColumns` too. AUTOINCREMENT never reuses a `seq`, so a favourite removed and added
 * again moves to the top of its list. `related_id` has no foreign key because it points to coupons
 * or offers depending on `type`. The `votes_coupon` index holds all that a coupon's vote counts
 * and latest success need.
 */
export const schema = `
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
export const catalogueTables = [
  'countries',
  'markets',
  'categories',
  'banners',
  'coupons',
  'offers',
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

/**
 * Run it after `schema` and before the coupon statements are prepared: ALTER TABLE fails on a
 * missing table, and preparing fails on a missing column. On a freshly created file it finds both
 * columns and changes nothing.
 */
export function addMissingColumns(sqlite: Database.Database): void {
  // The names and definitions are joined into the SQL as text because SQLite cannot bind
  // identifiers, so they must stay constants from the code.
  for (const [table, column, definition] of addedColumns) {
    const columns = sqlite.pragma(`table_info(${table})`) as { name: string }[];
    // SQLite's ADD COLUMN has no IF NOT EXISTS, and adding a column twice is an error; this test
    // makes repeated runs harmless.
    if (!columns.some((c) => c.name === column)) {
      // SQLite accepts a new NOT NULL column only with a non-null default. Existing coupons thus
      // get `takes_votes` 0 and a null `expires_at`, meaning no votes and no known expiry.
      sqlite.exec(`ALTER TABLE ${table} ADD COLUMN ${definition}`);
    }
  }
}
