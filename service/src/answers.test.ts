import { createHash } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, startHarness, type Harness } from './testing/harness';
import { PINNED_CLOCK, steps } from './testing/pinnedSteps';

// The exact bytes of each answer, pinned, so that a change in how answers are made (statements,
// form reading, answers kept in memory) cannot change what the app receives. The requests run in
// order: the writes among them change the answers that follow.

let origin = 'http://127.0.0.1:8080';
let h: Harness;
beforeAll(() => {
  h = startHarness({ publicOrigin: () => origin, now: () => PINNED_CLOCK });
});
afterAll(async () => {
  await h.close();
});

// The first 16 hex digits of the SHA-256 of each answer's status, type and body. The coupons'
// answers changed once, when they came to carry expiry and votes; coupon 253 carries neither, so
// the favourites' answers stayed as they were. The offers' search for "a" changed when search
// came to match words (and market and category names) rather than any part of the name. The
// favourite switch's answers changed once, when they came to carry the state after the switch.
const pinned = [
  '7bfbcc64e1b4772b',
  'd2ab9b40c6da8065',
  '7bfbcc64e1b4772b',
  '14c12deff99e5a3e',
  'df53067cf40cdb3f',
  '14c12deff99e5a3e',
  '5bfdc2feee0d05b6',
  '678c15bd015d7d4d',
  'de9a197d1f406db8',
  '673524ac48032a3f',
  'f12e54eb25dc4b95',
  '3bfc17a2286f1e5d',
  'c10ff2c0071bfef6',
  '01002f460488b9b1',
  '065b72899f07709d',
  '8446878ad4b97ee2',
  'afa44d25dae35e9b',
  '086018eec7d76308',
  'c2c4ebf35f005d3f',
  '615b3285f5439588',
  'cd40189e79c1a81d',
  '82826a7f88d29389',
  'ce154d428c52aa79',
  '16217630a9399585',
  '8af8123b6df4e93e',
  '072265b4d6f757ad',
  '29eedd918aea477a',
  'a3fd6caf1b12b7ed',
  '5b98423a1be3a130',
  '626128efeade1b07',
  'df53067cf40cdb3f',
  '948c375f4e40884b',
  '',
  'a5b984b1bdb45b5d',
  '55b5ea8db630caa5',
  '16fd36f53efcfd93',
  'df53067cf40cdb3f',
  // The look-ups of one coupon and one offer, as a shared link opens them.
  '0db53af4ad954d19',
  '73a69cc35bafefa3',
];

it('answers every request with the same bytes as before', async () => {
  const seen: string[] = [];
  for (const step of steps) {
    if (!Array.isArray(step)) {
      origin = (step as { origin: string }).origin;
      seen.push('');
      continue;
    }
    const [path, fields] = step as readonly [string, Record<string, string>];
    const answer = await h.post(`/api/v1/${path}`, fields);
    const bytes = [answer.status, answer.headers['content-type'], answer.text].join('\n');
    seen.push(createHash('sha256').update(bytes).digest('hex').slice(0, 16));
  }
  expect(seen).toEqual(pinned);
});

describe('an answer kept in memory', () => {
  const data = async (path: string) =>
    JSON.stringify(envelope(await h.post(`/api/v1/${path}`, { lang: 'en' })).data);
  const has = (part: string) => (text: string) => text.includes(part);

  it.each<[string, string, string, (text: string) => boolean]>([
    [
      'a text',
      'AboutUs',
      "UPDATE texts SET text_en = 'Rewritten' WHERE name = 'about'",
      has('Rewritten'),
    ],
    [
      'a link',
      'ListSocial',
      "UPDATE social SET link = 'https://new.example/' WHERE id = 1",
      has('new.example'),
    ],
    [
      'a question',
      'ListQAndAnswer',
      "UPDATE questions SET answer_en = 'Rewritten answer' WHERE id = 1",
      has('Rewritten answer'),
    ],
    [
      'the coupons counted',
      'ListAllData',
      'DELETE FROM coupons',
      (text) => !/"countCopon":[1-9]/.test(text),
    ],
  ])('follows %s, changed here or by another program', async (_, path, change, shows) => {
    expect(shows(await data(path))).toBe(false);
    h.db.sqlite.exec(change);
    expect(shows(await data(path))).toBe(true);

    // Another connection to the file, as when the rows are edited by hand while it runs.
    const other = new Database(join(h.dir, 'lumora.sqlite'));
    try {
      other.exec(`UPDATE texts SET text_en = '${path} again' WHERE name = 'about'`);
    } finally {
      other.close();
    }
    expect(await data('AboutUs')).toContain(`${path} again`);
  });
});
