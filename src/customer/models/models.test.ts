/*
 * Checks how the shopper's records are decoded from JSON and written back. A table gives the
 * members and kinds of eight record classes, and the table-driven tests apply the same checks to
 * each: defaults, key order, values written back and rejection of wrong types. Other groups use
 * hand-written samples, and fast-check properties send generated records through JSON text and
 * compare them with the originals. The last groups cover the two price orders and the coupon
 * members that read as null instead of failing the record. Records that a test changes are built
 * inside that test, so the tests can run in any order.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { QuestionModel } from '../../general/models/QuestionModel';
import { AdsModel } from './AdsModel';
import { AllDataModel } from './AllDataModel';
import { CategoryModel } from './CategoryModel';
import { CouponModel } from './CouponModel';
import { OffersFilterModel } from './Dots/OffersFilterModel';
import { MarketModel } from './MarketModel';
import { OffersModel } from './OffersModel';
import { SocialModel } from './SocialModel';
import { DecodeError, decodeRecordList } from '../../general/models/json';
import type { JsonObject, JsonValue } from '../../general/models/json';

/**
 * Integer and real are both numbers in JSON but are read differently: 2.5 is valid for a real
 * member and fails an integer one.
 */
type Kind = 'integer' | 'real' | 'text' | 'bool' | 'list';

/**
 * The one method the shared tests need from a record, so that classes with different fields fit in
 * one table.
 */
interface WireRecord {
  toJson(): JsonObject;
}

/**
 * A record class as the table-driven tests see it: a decoder, a way to build it with no init, and
 * its expected members.
 */
interface RecordCase {
  name: string;
  fromJson: (json: unknown) => WireRecord;
  create: () => WireRecord;
  /** The members as the service defines them, in the order they are written. */
  members: [string, Kind][];
}

/**
 * A member added to one of these classes must be added here at the same position, because the
 * key-order test compares the whole list. The coupon's expiresAt, lastWorkedAt, worked and failed
 * are not listed, since toJson leaves them out when they are absent; they have a group of their
 * own below.
 */
const recordCases: RecordCase[] = [
  {
    name: 'AdsModel',
    fromJson: AdsModel.fromJson,
    create: () => new AdsModel(),
    members: [
      ['id', 'integer'],
      ['img', 'text'],
      ['url', 'text'],
    ],
  },
  {
    name: 'AllDataModel',
    fromJson: AllDataModel.fromJson,
    create: () => new AllDataModel(),
    members: [
      ['id', 'integer'],
      ['name', 'text'],
      ['img', 'text'],
      ['listMarket', 'list'],
      ['listAds', 'list'],
      ['selected', 'bool'],
    ],
  },
  {
    name: 'MarketModel',
    fromJson: MarketModel.fromJson,
    create: () => new MarketModel(),
    members: [
      ['id', 'integer'],
      ['img', 'text'],
      ['link', 'text'],
      ['name', 'text'],
      ['countCopon', 'integer'],
      ['listCategories', 'list'],
      ['selected', 'bool'],
    ],
  },
  {
    name: 'CategoryModel',
    fromJson: CategoryModel.fromJson,
    create: () => new CategoryModel(),
    members: [
      ['id', 'integer'],
      ['name', 'text'],
      ['selected', 'bool'],
    ],
  },
  {
    name: 'CouponModel',
    fromJson: CouponModel.fromJson,
    create: () => new CouponModel(),
    members: [
      ['id', 'integer'],
      ['coponText', 'text'],
      ['catId', 'integer'],
      ['description', 'text'],
      ['link', 'text'],
      ['marketImg', 'text'],
      ['marketName', 'text'],
      ['marketId', 'integer'],
      ['favourite', 'bool'],
      ['shareTxt', 'text'],
    ],
  },
  {
    name: 'OffersModel',
    fromJson: OffersModel.fromJson,
    create: () => new OffersModel(),
    members: [
      ['id', 'integer'],
      ['img', 'text'],
      ['discountPercentage', 'real'],
      ['price', 'real'],
      ['priceAfterDis', 'real'],
      ['name', 'text'],
      ['catName', 'text'],
      ['catId', 'integer'],
      ['marketId', 'integer'],
      ['marketName', 'text'],
      ['marketImg', 'text'],
      ['link', 'text'],
      ['favourite', 'bool'],
      ['shareTxt', 'text'],
    ],
  },
  {
    name: 'SocialModel',
    fromJson: SocialModel.fromJson,
    create: () => new SocialModel(),
    members: [
      ['id', 'integer'],
      ['img', 'text'],
      ['link', 'text'],
    ],
  },
  {
    name: 'QuestionModel',
    fromJson: QuestionModel.fromJson,
    create: () => new QuestionModel(),
    members: [
      ['id', 'integer'],
      ['question', 'text'],
      ['answer', 'text'],
      ['closed', 'bool'],
    ],
  },
];

/**
 * One valid value for each kind. The empty list suits any list member, whatever records it holds,
 * because there is no element to decode.
 */
const sampleOf: Record<Kind, JsonValue> = {
  integer: 7,
  real: 2.5,
  text: 'some text',
  bool: true,
  list: [],
};

/** Every member with a valid value, given in reverse order. */
function fullSample(c: RecordCase): JsonObject {
  // Reversing the members shows that toJson sets the order itself instead of echoing its input.
  // toReversed returns a copy, so the shared table keeps its order for the tests that follow.
  return Object.fromEntries(c.members.toReversed().map(([name, kind]) => [name, sampleOf[kind]]));
}

/**
 * Goes through real JSON text rather than passing the toJson object straight back, so anything
 * that text cannot carry, such as undefined or negative zero, would show as a difference.
 */
function roundTrip<T extends WireRecord>(record: T, fromJson: (json: unknown) => T): T {
  return fromJson(JSON.parse(JSON.stringify(record.toJson())));
}

describe('defaults and empty fields', () => {
  const idAndName = { id: 4, name: 'Hygiene' };

  it('a category with only "id" and "name" is not selected', () => {
    // toStrictEqual also compares the class and keys holding undefined, so a plain object with the
    // same values would not pass.
    expect(CategoryModel.fromJson(idAndName)).toStrictEqual(
      new CategoryModel({ id: 4, name: 'Hygiene', selected: false }),
    );
  });

  it('a country with only "id" and "name" has no market or banner list and is not selected', () => {
    const country = AllDataModel.fromJson(idAndName);
    // For a country, a missing list stays null, while a market turns a missing category list into
    // an empty one.
    expect(country.listMarket).toBeNull();
    expect(country.listAds).toBeNull();
    expect(country.selected).toBe(false);
    expect(country.toJson()).toEqual({
      id: 4,
      name: 'Hygiene',
      img: null,
      listMarket: null,
      listAds: null,
      selected: false,
    });
  });

  it('keeps an empty market list apart from a missing one', () => {
    expect(AllDataModel.fromJson({ listMarket: [], listAds: null }).toJson()).toMatchObject({
      listMarket: [],
      listAds: null,
    });
  });

  // Both a missing and a null list end up as [], so the difference between the two is lost once
  // the market is written again.
  it.each([{}, { listCategories: null }])(
    'a market from %j has an empty category list and writes []',
    (json) => {
      const market = MarketModel.fromJson({ id: 1, ...json });
      expect(market.listCategories).toEqual([]);
      expect(market.toJson().listCategories).toEqual([]);
    },
  );

  it('gives each new market a category list of its own', () => {
    const a = new MarketModel();
    // Changing the first market's list would show up in the next one if the default were a single
    // shared array.
    a.listCategories.push(new CategoryModel({ id: 1 }));
    expect(new MarketModel().listCategories).toEqual([]);
    expect(MarketModel.fromJson({}).listCategories).toEqual([]);
  });

  it('holds an integral price as the same number', () => {
    // JavaScript has one number type: the integral 100 already is the real 100.0.
    const offer = OffersModel.fromJson({ price: 100, priceAfterDis: 79.5 });
    expect(offer.price).toBe(100);
    expect(offer.priceAfterDis).toBe(79.5);
    // The comma directly after 100 shows that the number is written without a fraction;
    // "price":100.5 would not match.
    expect(JSON.stringify(offer.toJson())).toContain('"price":100,');
  });

  // The defaults of the flags differ by class: closed falls back to true, a coupon's favourite to
  // null, and the favourite of an offer and the selected of a market to false. An explicit false
  // must survive in each case, which a default applied with || instead of ?? would break for
  // closed.
  it.each<[string, () => unknown, unknown]>([
    ['a question without "closed" is folded', () => QuestionModel.fromJson({ id: 1 }).closed, true],
    [
      'a question with "closed" null is folded',
      () => QuestionModel.fromJson({ closed: null }).closed,
      true,
    ],
    [
      'a question keeps "closed" false',
      () => QuestionModel.fromJson({ closed: false }).closed,
      false,
    ],
    [
      'a coupon without "favourite" leaves it empty',
      () => CouponModel.fromJson({ id: 1 }).favourite,
      null,
    ],
    [
      'a coupon keeps "favourite" false',
      () => CouponModel.fromJson({ favourite: false }).favourite,
      false,
    ],
    [
      'an offer without "favourite" is no favourite',
      () => OffersModel.fromJson({ id: 1 }).favourite,
      false,
    ],
    [
      'an offer with "favourite" null is no favourite',
      () => OffersModel.fromJson({ favourite: null }).favourite,
      false,
    ],
    [
      'a market with "selected" null is not selected',
      () => MarketModel.fromJson({ selected: null }).selected,
      false,
    ],
  ])('%s', (_, read, expected) => {
    // The table holds functions, so decoding happens inside the test and an exception fails just
    // that row instead of the loading of the table.
    expect(read()).toBe(expected);
  });

  it.each(recordCases)('$name built with no init equals one decoded from {}', (c) => {
    // Keeps the constructor's defaults and those of the decoder in step; a default changed in one
    // place alone fails here.
    expect(c.create()).toStrictEqual(c.fromJson({}));
  });

  it('builds from a partial init, with null taking the default', () => {
    expect(new CouponModel({ id: 1, coponText: 'X' })).toStrictEqual(
      CouponModel.fromJson({ id: 1, coponText: 'X' }),
    );
    expect(new QuestionModel({ closed: null }).closed).toBe(true);
    expect(new AllDataModel({ listMarket: null }).listMarket).toBeNull();
  });
});

describe('toJson', () => {
  it.each(recordCases)('$name writes every member in the wire order', (c) => {
    const names = c.members.map(([name]) => name);
    expect(Object.keys(c.fromJson(fullSample(c)).toJson())).toEqual(names);
    // Decoding {} shows that listed members without a value are still written, as null or their
    // default, and in the same order.
    expect(Object.keys(c.fromJson({}).toJson())).toEqual(names);
  });

  it.each(recordCases)('$name writes back the values it read', (c) => {
    const sample = fullSample(c);
    // toEqual ignores key order, so the reversed sample can be compared directly; the order has
    // its own test above.
    expect(c.fromJson(sample).toJson()).toEqual(sample);
  });

  it('writes null list entries back as null and nested records as objects', () => {
    // Puts a null next to a record at both levels of nesting. Positions matter: a decoder that
    // dropped nulls would shift the entries after them.
    const json = {
      listMarket: [null, { id: 2, listCategories: [{ id: 5 }, null] }],
      listAds: [null],
    };
    const out = AllDataModel.fromJson(json).toJson();
    expect(out.listAds).toEqual([null]);
    // The market was sent with just an id and its categories, and comes back with its other
    // members filled in as null or false.
    expect(out.listMarket).toEqual([
      null,
      {
        id: 2,
        img: null,
        link: null,
        name: null,
        countCopon: null,
        listCategories: [{ id: 5, name: null, selected: false }, null],
        selected: false,
      },
    ]);
  });
});

describe('decoding failures', () => {
  // The last column is the path expected in the message, with list positions counted from 0: the
  // third category of the second market gives listMarket[1].listCategories[2].id.
  it.each<[string, (json: unknown) => unknown, JsonObject, string]>([
    ['an id given as text', CouponModel.fromJson, { id: '3' }, 'id'],
    ['a fractional id', AdsModel.fromJson, { id: 3.5 }, 'id'],
    ['a price given as text', OffersModel.fromJson, { price: '10' }, 'price'],
    ['a flag given as a number', CategoryModel.fromJson, { selected: 1 }, 'selected'],
    ['a folded flag given as text', QuestionModel.fromJson, { closed: 'false' }, 'closed'],
    ['a list given as an object', AllDataModel.fromJson, { listMarket: {} }, 'listMarket'],
    [
      'a banner that is no object',
      AllDataModel.fromJson,
      { listAds: [{ id: 1 }, 3] },
      'listAds[1]',
    ],
    [
      'a bad category deep inside a country',
      AllDataModel.fromJson,
      { listMarket: [{ id: 1 }, { listCategories: [{}, {}, { id: 'x' }] }] },
      'listMarket[1].listCategories[2].id',
    ],
  ])('%s fails the record', (_, fromJson, json, path) => {
    expect(() => fromJson(json)).toThrow(DecodeError);
    // A string given to toThrow has to occur somewhere in the message, so the wording after
    // "expected" is left open here.
    expect(() => fromJson(json)).toThrow(`${path}: expected`);
  });

  it.each(recordCases)('$name needs a plain JSON object', (c) => {
    // Arrays and a Date also have typeof "object", so a check on typeof alone would let them
    // through. The array around a full sample makes sure that a valid record inside it does not
    // help.
    for (const json of [null, undefined, [], [fullSample(c)], 'x', 3, false, new Date(0)]) {
      expect(() => c.fromJson(json)).toThrow(DecodeError);
    }
  });

  // Null is taken out because the records read a null member as missing, which is no failure.
  const notNull = fc.jsonValue().filter((v) => v !== null);
  // Generators of values that must be refused, one for each kind. Whole numbers are filtered out
  // for integer, and fc.double adds plenty of fractions to the mixed JSON values. The bad arrays
  // start with {}, which decodes well, so the failure has to come from a later element; minLength
  // 1 guarantees there is one.
  const wrongFor: Record<Kind, fc.Arbitrary<unknown>> = {
    integer: fc.oneof(
      notNull.filter((v) => !Number.isInteger(v)),
      fc.double({ noNaN: true, noDefaultInfinity: true }).filter((v) => !Number.isInteger(v)),
    ),
    real: notNull.filter((v) => typeof v !== 'number'),
    text: notNull.filter((v) => typeof v !== 'string'),
    bool: notNull.filter((v) => typeof v !== 'boolean'),
    // Not an array, or an array holding an element that can be no record.
    list: fc.oneof(
      notNull.filter((v) => !Array.isArray(v)),
      fc
        .array(
          notNull.filter((v) => typeof v !== 'object' || Array.isArray(v)),
          { minLength: 1 },
        )
        .map((bad) => [{}, ...bad]),
    ),
  };

  it.each(recordCases)('$name fails on any value of the wrong JSON type for any member', (c) => {
    // The member is drawn first and the value second, because which values are wrong depends on
    // the member's kind.
    const memberAndValue = fc
      .constantFrom(...c.members)
      .chain(([name, kind]) => fc.tuple(fc.constant(name), wrongFor[kind]));
    fc.assert(
      fc.property(memberAndValue, ([name, value]) => {
        // The spread comes before the replaced member, so the wrong value wins over the sample's.
        // The other members stay valid, which leaves the replaced one as the sole cause of the
        // error.
        expect(() => c.fromJson({ ...fullSample(c), [name]: value })).toThrow(DecodeError);
      }),
    );
  });

  it('fails an answer list on a null element, unlike a list member', () => {
    expect(AllDataModel.fromJson({ listMarket: [null] }).listMarket).toEqual([null]);
    // The same null that a list member keeps as an entry makes decodeRecordList throw, so code
    // handling a decoded answer list need not check its elements for null.
    expect(() => decodeRecordList([{ id: 1 }, null], MarketModel.fromJson)).toThrow(DecodeError);
    // The list itself has no name, so the path begins with the position of the bad element.
    expect(() => decodeRecordList([{ id: 1 }, { id: '2' }], CouponModel.fromJson)).toThrow(
      '[1].id: expected an integer',
    );
    expect(decodeRecordList([{ id: 1 }, { id: 2 }], CouponModel.fromJson)).toStrictEqual([
      new CouponModel({ id: 1 }),
      new CouponModel({ id: 2 }),
    ]);
  });
});

describe('round trip through JSON text', () => {
  // A function rather than a constant: each call decodes fresh records, so a test may change its
  // own and still compare with an untouched one.
  function country(): AllDataModel {
    return AllDataModel.fromJson({
      id: 2,
      name: 'Country',
      img: 'c.png',
      listMarket: [
        {
          id: 10,
          img: 'm10.png',
          link: 'https://m10.example',
          name: 'First',
          countCopon: 3,
          listCategories: [
            { id: 3, name: 'C3' },
            { id: 1, name: 'C1', selected: true },
            { id: 2, name: 'C2' },
          ],
        },
        { id: 11, name: 'Second', countCopon: 0, selected: true },
      ],
      listAds: [{ id: 5, img: 'a.png', url: 'https://ad.example' }],
      selected: true,
    });
  }

  it('gives a country with the same values in the same order', () => {
    const original = country();
    const copy = roundTrip(original, AllDataModel.fromJson);
    expect(copy).toStrictEqual(original);
    expect(copy.listMarket?.map((m) => m?.id)).toEqual([10, 11]);
    // The ids 3, 1, 2 are deliberately out of order, so sorting by id or name on the way would be
    // noticed.
    expect(copy.listMarket?.[0]?.listCategories.map((c) => c?.name)).toEqual(['C3', 'C1', 'C2']);
    expect(copy.listMarket?.[1]?.listCategories).toEqual([]);
  });

  it('gives a copy that shares nothing with the original', () => {
    const original = country();
    const copy = roundTrip(original, AllDataModel.fromJson);
    // not.toBe compares identity, level by level: the market list, a market in it and that
    // market's category list must be different objects even though their contents are equal.
    expect(copy.listMarket).not.toBe(original.listMarket);
    expect(copy.listMarket?.[0]).not.toBe(original.listMarket?.[0]);
    expect(copy.listMarket?.[0]?.listCategories).not.toBe(original.listMarket?.[0]?.listCategories);

    const category = copy.listMarket?.[0]?.listCategories[0];
    if (category) category.selected = true;
    copy.listMarket?.[1]?.listCategories.push(new CategoryModel({ id: 9 }));
    copy.listAds = null;
    // After the copy's category, list and banners were changed, the original is compared with a
    // newly decoded country, since its own earlier state was not saved.
    expect(original).toStrictEqual(country());
  });

  // Generated records, nested lists with null entries included.
  const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
  // Stays within the safe integer range, where a number keeps its exact value through JSON text.
  const int = opt(fc.maxSafeInteger());
  // JSON has no negative zero; it comes back as 0.
  const real = opt(fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => x + 0));
  // Draws from the full range of code points instead of printable ASCII alone, so quotes, control
  // characters and characters outside the basic plane go through JSON escaping as well.
  const text = opt(fc.string({ unit: 'binary' }));
  // Used for a coupon's favourite, where null is a value of its own. The other flags use plain
  // fc.boolean(), because their constructors would replace a null with the default.
  const bool = opt(fc.boolean());
  // At most 4 entries, which bounds the nesting: a country gets no more than 4 markets with 4
  // categories each.
  const entries = <T>(arb: fc.Arbitrary<T>) => fc.array(opt(arb), { maxLength: 4 });

  const category = fc
    .record({ id: int, name: text, selected: fc.boolean() })
    .map((init) => new CategoryModel(init));
  // The category list may be empty or hold nulls but is not itself null, since the constructor
  // would turn that into [].
  const market = fc
    .record({
      id: int,
      img: text,
      link: text,
      name: text,
      countCopon: int,
      listCategories: entries(category),
      selected: fc.boolean(),
    })
    .map((init) => new MarketModel(init));
  const ads = fc.record({ id: int, img: text, url: text }).map((init) => new AdsModel(init));
  // Banners, markets and categories have no row of their own; they are generated inside the
  // country. Its two lists are wrapped in opt as well, so a null list, an empty list and a list
  // with null entries can all occur.
  const generated: [string, fc.Arbitrary<WireRecord>, (json: unknown) => WireRecord][] = [
    [
      'AllDataModel',
      fc
        .record({
          id: int,
          name: text,
          img: text,
          listMarket: opt(entries(market)),
          listAds: opt(entries(ads)),
          selected: fc.boolean(),
        })
        .map((init) => new AllDataModel(init)),
      AllDataModel.fromJson,
    ],
    [
      'CouponModel',
      fc
        .record({
          id: int,
          coponText: text,
          catId: int,
          description: text,
          link: text,
          marketImg: text,
          marketName: text,
          marketId: int,
          favourite: bool,
          shareTxt: text,
        })
        .map((init) => new CouponModel(init)),
      CouponModel.fromJson,
    ],
    [
      'OffersModel',
      fc
        .record({
          id: int,
          img: text,
          discountPercentage: real,
          price: real,
          priceAfterDis: real,
          name: text,
          catName: text,
          catId: int,
          marketId: int,
          marketName: text,
          marketImg: text,
          link: text,
          favourite: fc.boolean(),
          shareTxt: text,
        })
        .map((init) => new OffersModel(init)),
      OffersModel.fromJson,
    ],
    [
      'SocialModel',
      fc.record({ id: int, img: text, link: text }).map((init) => new SocialModel(init)),
      SocialModel.fromJson,
    ],
    [
      'QuestionModel',
      fc
        .record({ id: int, question: text, answer: text, closed: fc.boolean() })
        .map((init) => new QuestionModel(init)),
      QuestionModel.fromJson,
    ],
  ];

  it.each(generated)('gives an equal %s for any generated record', (_, arb, fromJson) => {
    fc.assert(
      fc.property(arb, (record) => {
        // If this fails, fast-check shrinks the record to a smaller one that still fails and
        // reports it.
        expect(roundTrip(record, fromJson)).toStrictEqual(record);
      }),
    );
  });
});

describe('price-order choices', () => {
  it('are ascending (1) then descending (0), labelled by the given translator', () => {
    // Wraps the key in angle brackets, so the label shows both which key was asked for and that
    // the translator's result was used.
    const t = (key: string) => `<${key}>`;
    expect(OffersFilterModel.getFilterCats(t)).toStrictEqual([
      new OffersFilterModel({ name: '<priceAscending>', id: 1 }),
      new OffersFilterModel({ name: '<priceDescending>', id: 0 }),
    ]);
  });

  it('are labelled anew for each list, so a language change shows', () => {
    const english = OffersFilterModel.getFilterCats((key) => `en:${key}`);
    const arabic = OffersFilterModel.getFilterCats((key) => `ar:${key}`);
    expect(arabic.map((p) => p.name)).toEqual(['ar:priceAscending', 'ar:priceDescending']);
    // The first list is read again after the second was made: its labels were fixed when it was
    // built, so a screen has to ask for a new list after a language change.
    expect(english.map((p) => p.name)).toEqual(['en:priceAscending', 'en:priceDescending']);
  });
});

describe("a coupon's optional trust members", () => {
  const base = { id: 1, coponText: 'SAVE', favourite: false };
  // The 0 for failed is deliberate: a count of zero is a real value and must not be taken for an
  // absent one.
  const good: Record<string, JsonValue> = {
    expiresAt: '2026-12-31',
    lastWorkedAt: '2026-12-20T08:30:00+03:00',
    worked: 28,
    failed: 0,
  };
  // Each wrong value of one member reads as absent, and the rest of the record as sent.
  const bad: [string, JsonValue | undefined][] = [
    ...['expiresAt', 'lastWorkedAt', 'worked', 'failed'].flatMap(
      (name): [string, JsonValue | undefined][] => [
        [name, undefined],
        [name, null],
        [name, name === 'worked' || name === 'failed' ? '3' : 20261231],
        [name, true],
        [name, [1]],
      ],
    ),
    ['expiresAt', '2026-02-30'],
    ['expiresAt', '2026-12-31T00:00:00Z'],
    ['expiresAt', '31/12/2026'],
    ['expiresAt', ''],
    ['lastWorkedAt', '2026-12-20'],
    ['lastWorkedAt', '2026-12-20T08:30:00'],
    ['lastWorkedAt', '2026-13-20T08:30:00Z'],
    ['lastWorkedAt', '2026-12-20T25:30:00Z'],
    ['lastWorkedAt', 'yesterday'],
    ['worked', -1],
    ['worked', 2.5],
    ['failed', 1e300],
  ];

  // The form alone is not enough: 2026-02-30 looks like a date but names no real day, and a time
  // without an offset is refused too. For the counts, 1e300 passes Number.isInteger and still
  // reads as absent.
  it.each(bad)('%s given as %j reads as absent, never as a failed record', (name, value) => {
    // Entries with undefined are dropped so that the member is really missing from the object, as
    // it would be in parsed JSON.
    const json = Object.fromEntries(
      Object.entries<JsonValue | undefined>({ ...base, ...good, [name]: value }).filter(
        ([, v]) => v !== undefined,
      ),
    );
    const record = CouponModel.fromJson(json);
    // Just the tested member becomes null; the other three must keep their good values.
    const expected = { ...good, [name]: null };
    expect({
      expiresAt: record.expiresAt,
      lastWorkedAt: record.lastWorkedAt,
      worked: record.worked,
      failed: record.failed,
    }).toEqual(expected);
    expect([record.id, record.coponText, record.favourite]).toEqual([1, 'SAVE', false]);
    // An absent member is left out of the output altogether, unlike the listed members, which are
    // written as null.
    expect(Object.keys(record.toJson())).not.toContain(name);
  });

  it('are read when well formed and written back, and a record without them writes none', () => {
    expect(CouponModel.fromJson({ ...base, ...good }).toJson()).toMatchObject(good);
    // Fractions of a second and the Z offset are accepted, and the text is kept as sent rather
    // than converted to another form.
    expect(
      CouponModel.fromJson({ ...good, lastWorkedAt: '2026-12-20T05:30:00.250Z' }),
    ).toMatchObject({ lastWorkedAt: '2026-12-20T05:30:00.250Z', worked: 28, failed: 0 });
    const keys = Object.keys(CouponModel.fromJson(base).toJson());
    expect(keys.filter((k) => k in good)).toEqual([]);
  });

  it('leave the strict members strict', () => {
    // The leniency covers those four members alone: an id given as text still fails the whole
    // coupon, even when they are well formed.
    expect(() => CouponModel.fromJson({ ...good, id: '1' })).toThrow(DecodeError);
  });
});
