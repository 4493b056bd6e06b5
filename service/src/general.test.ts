/*
 * Posts forms to the text, question, social-link and complaint routes and checks the envelopes
 * that come back and, for complaints, the rows in the database. One harness `h` serves every test
 * and is closed at the end, so complaints stored by one test are still there for the next; the
 * tests therefore count the rows first or look at the last one. The pairs in `both` run the same
 * test body once for each language. Refused complaints are checked for their exact English wording
 * and, mostly, just for Arabic letters in the other language.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuestionModel, SocialModel } from './records';
import { complaintLimits } from './limits';
import { arabic, envelope, list, startHarness, type Harness } from './testing/harness';

let h: Harness;
beforeAll(() => {
  h = startHarness();
});
afterAll(async () => {
  await h.close();
});

type Lang = 'ar' | 'en';
/**
 * The boolean is what `arabic.test` must give for an answer in that language.
 */
const both: [Lang, boolean][] = [
  ['ar', true],
  ['en', false],
];

describe.each([
  ['AboutUs', 'Lumora brings together'],
  ['Condtions', '1. Lumora lists coupons'],
])('%s', (path, englishStart) => {
  it.each(both)('answers a text of a few paragraphs in %s', async (lang, inArabic) => {
    const e = envelope(await h.post(`/api/v1/${path}`, { lang }));
    expect(e.key).toBe(1);
    // The exact list of keys fails as soon as the payload gains a second member.
    expect(Object.keys(e.data as object)).toEqual(['text']);
    const { text } = e.data as { text: string };
    const paragraphs = text.split('\n');
    expect(paragraphs.length).toBeGreaterThanOrEqual(3);
    // A blank line between paragraphs would split into an empty string, whose length of 0 fails
    // here, so paragraphs must be parted by a single line break.
    expect(paragraphs.every((p) => p.trim().length > 20)).toBe(true);
    expect(arabic.test(text)).toBe(inArabic);
    if (lang === 'en') expect(text.startsWith(englishStart)).toBe(true);
  });
});

describe('ListQAndAnswer', () => {
  it.each(both)('answers 8 folded questions in %s', async (lang, inArabic) => {
    const questions = list<QuestionModel>(await h.post('/api/v1/ListQAndAnswer', { lang }), 'data');
    expect(questions).toHaveLength(8);
    for (const q of questions) {
      expect(Object.keys(q).sort()).toEqual(['answer', 'closed', 'id', 'question']);
      expect(Number.isInteger(q.id)).toBe(true);
      expect(q.closed).toBe(true);
      // Question and answer are checked as a pair, so an entry with just one of them translated
      // fails.
      expect([arabic.test(q.question), arabic.test(q.answer)]).toEqual([inArabic, inArabic]);
    }
    // A repeated id shrinks the set: 8 questions with one id used twice give a size of 7.
    expect(new Set(questions.map((q) => q.id)).size).toBe(8);
  });
});

describe('ListSocial', () => {
  it('answers 4 https links with their icons, the same in both languages', async () => {
    const [ar, en] = await Promise.all(
      both.map(async ([lang]) =>
        list<SocialModel>(await h.post('/api/v1/ListSocial', { lang }), 'data'),
      ),
    );
    expect(ar).toHaveLength(4);
    expect(ar).toEqual(en);
    // The fallback is for the type checker; a missing list has already failed the length check
    // above.
    for (const s of ar ?? []) {
      expect(Object.keys(s).sort()).toEqual(['id', 'img', 'link']);
      expect(s.link).toMatch(/^https:\/\/[a-z]+\.example\//);
      expect(s.img).toMatch(/^http:\/\/localhost(:\d+)?\/images\/social\/[a-z]+\.svg$/);
    }
  });
});

describe('Addcomplaints', () => {
  const send = async (fields: Record<string, string>) =>
    envelope(await h.post('/api/v1/Addcomplaints', fields));

  it.each(both)('stores a complaint and thanks in %s', async (lang, inArabic) => {
    // Earlier tests leave their complaints behind, so the new row is found by comparing with this
    // count.
    const before = h.db.complaints().length;
    const e = await send({
      userName: ' Salma ',
      email: 'salma@mail.example',
      msg: 'Hello\nthere',
      lang,
    });
    expect(e.key).toBe(1);
    expect(arabic.test(e.msg)).toBe(inArabic);
    const stored = h.db.complaints();
    expect(stored).toHaveLength(before + 1);
    // The name was sent with blanks around it and must be stored trimmed, while the line break
    // inside the message stays. `toMatchObject` leaves room for further columns.
    expect(stored.at(-1)).toMatchObject({
      userName: 'Salma',
      email: 'salma@mail.example',
      msg: 'Hello\nthere',
      lang,
    });
  });

  it('stores text that looks like SQL exactly as written', async () => {
    // Quotes, semicolon, comment dashes, backslash and the LIKE wildcards each mean something to
    // SQL or its string literals, so a fault in quoting or escaping would change the stored text.
    const msg = 'Robert\'); DROP TABLE complaints; -- " ` \\ %_';
    const e = await send({ userName: "O'Brien", email: 'ob@mail.example', msg, lang: 'en' });
    expect(e.key).toBe(1);
    expect(h.db.complaints().at(-1)).toMatchObject({ userName: "O'Brien", msg });
  });

  it('accepts a message of exactly the longest length', async () => {
    const msg = 'م'.repeat(complaintLimits.msg);
    expect((await send({ userName: 'A', email: 'a@b.example', msg, lang: 'ar' })).key).toBe(1);
    expect(h.db.complaints().at(-1)?.msg).toBe(msg);
  });

  // Counted as the shopper counts: a letter of any script, an emoji and a line break are one
  // character each, however many bytes they take on the wire.
  it.each<[string, string]>([
    ['Arabic letters', 'م'],
    ['emoji', '😀'],
    ['line breaks, sent as CR LF', '\n'],
  ])('takes a message of %s up to its limit in characters', async (_, unit) => {
    // The leading "x" keeps the line-break case from being a blank message. With the limit of
    // 2000, "x" and 1999 emoji are 2000 characters but 3999 in JavaScript's `length`, so a plain
    // `length` check would refuse them.
    const longest = 'x' + unit.repeat(complaintLimits.msg - 1);
    const fields = { userName: 'A', email: 'a@b.example', msg: longest };
    expect(await send({ ...fields, lang: 'en' })).toMatchObject({ key: 1 });
    // One unit more makes 2001 characters. In the line-break case the extra one is at the end, so
    // it must be counted and not trimmed away first.
    const tooLong = { ...fields, msg: longest + unit };
    expect(await send({ ...tooLong, lang: 'en' })).toEqual({
      key: 0,
      msg: 'The field "msg" is too long (at most 2000 characters)',
    });
    expect(await send({ ...tooLong, lang: 'ar' })).toEqual({
      key: 0,
      msg: 'الحقل "msg" أطول من المسموح (الحد الأقصى: 2000 حرف)',
    });
  });

  // A complaint that would be accepted; each case below spoils one field of it, so the refusal can
  // have no other cause.
  const good = { userName: 'Salma', email: 'salma@mail.example', msg: 'Hi' };
  it.each<[string, Record<string, string>, string]>([
    ['a missing name', { userName: '' }, 'Your name is required'],
    ['a blank name', { userName: ' \n\t ' }, 'Your name is required'],
    ['a missing e-mail', { email: '' }, 'Your e-mail address is required'],
    ['an e-mail without @', { email: 'salma.mail.example' }, 'The e-mail address is not valid'],
    ['an e-mail without a domain', { email: 'salma@mail' }, 'The e-mail address is not valid'],
    ['an e-mail with a space', { email: 'sal ma@mail.example' }, 'The e-mail address is not valid'],
    ['a blank message', { msg: '   ' }, 'The message is required'],
    [
      'a message one character too long',
      { msg: 'x'.repeat(complaintLimits.msg + 1) },
      `The field "msg" is too long (at most ${String(complaintLimits.msg)} characters)`,
    ],
    [
      'a name too long',
      { userName: 'x'.repeat(complaintLimits.userName + 1) },
      `The field "userName" is too long (at most ${String(complaintLimits.userName)} characters)`,
    ],
  ])('refuses %s and stores nothing', async (_, change, msg) => {
    // Taken before both sends, so neither the English nor the Arabic attempt may add a row.
    const before = h.db.complaints().length;
    expect(await send({ ...good, ...change, lang: 'en' })).toEqual({ key: 0, msg });
    const ar = await send({ ...good, ...change, lang: 'ar' });
    expect(ar.key).toBe(0);
    expect(arabic.test(ar.msg)).toBe(true);
    expect(h.db.complaints()).toHaveLength(before);
  });

  it('refuses a form that leaves a field out', async () => {
    // Leaving the field out must read the same as sending it empty, as in the table above.
    const e = await send({ userName: 'Salma', msg: 'Hi', lang: 'en' });
    expect(e).toEqual({ key: 0, msg: 'Your e-mail address is required' });
  });
});
