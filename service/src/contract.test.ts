import { afterAll, beforeAll, expect, it } from 'vitest';
import { AllDataModel } from '../../src/customer/models/AllDataModel';
import { CouponModel } from '../../src/customer/models/CouponModel';
import { OffersModel } from '../../src/customer/models/OffersModel';
import { SocialModel } from '../../src/customer/models/SocialModel';
import { QuestionModel } from '../../src/general/models/QuestionModel';
import { decodeRecordList } from '../../src/general/models/json';
import { startHarness, type Harness } from './testing/harness';
import { PINNED_CLOCK, steps } from './testing/pinnedSteps';

// The app's own decoders read every pinned answer of the service: a record the service changes
// and the app cannot read, or the other way round, fails here rather than on a phone.

let origin = 'http://127.0.0.1:8080';
let h: Harness;
beforeAll(() => {
  h = startHarness({ publicOrigin: () => origin, now: () => PINNED_CLOCK });
});
afterAll(async () => {
  await h.close();
});

type Envelope = Record<string, unknown>;
const list = (member: string, fromJson: (json: unknown) => unknown) => (e: Envelope) =>
  decodeRecordList(e[member], fromJson).length;
const text = (e: Envelope) => {
  const data = e.data as Record<string, unknown> | null;
  if (typeof data?.text !== 'string') throw new Error('no "text" in "data"');
  return data.text.length;
};

/** What the app reads of a success answer, by path, as it reads it; the count of what it read. */
const readers: Record<string, ((e: Envelope) => number) | null> = {
  ListAllData: list('data', AllDataModel.fromJson),
  ListCopons: list('data', CouponModel.fromJson),
  ListOffers: list('listOffer', OffersModel.fromJson),
  ListFavouriteCopon: list('listFavouriteCopons', CouponModel.fromJson),
  ListFavouriteOffers: list('listFavouriteOffers', OffersModel.fromJson),
  ListQAndAnswer: list('data', QuestionModel.fromJson),
  ListSocial: list('data', SocialModel.fromJson),
  AboutUs: text,
  Condtions: text,
  RateCopon: (e) => (CouponModel.fromJson(e.data).id === null ? 0 : 1),
  CoponDetails: (e) => (CouponModel.fromJson(e.data).id === null ? 0 : 1),
  OfferDetails: (e) => (OffersModel.fromJson(e.data).id === null ? 0 : 1),
  // Actions: the app reads only "key" and "msg".
  AddFavourite: null,
  Addcomplaints: null,
};

it("reads every pinned answer with the app's own decoders", async () => {
  const read: [string, number | 'refused'][] = [];
  for (const step of steps) {
    if (!Array.isArray(step)) {
      origin = (step as { origin: string }).origin;
      continue;
    }
    const [path, fields] = step as readonly [string, Record<string, string>];
    const answer = await h.post(`/api/v1/${path}`, fields);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const envelope = answer.json as Envelope;
    expect([typeof envelope.key, typeof envelope.msg]).toEqual(['number', 'string']);
    const reader = readers[path];
    expect(reader, `a reader for ${path}`).toBeDefined();
    if (envelope.key !== 1) read.push([path, 'refused']);
    else read.push([path, reader ? reader(envelope) : 0]);
  }
  // Every kind of answer was read, each with something in it at least once.
  const most = new Map<string, number>();
  for (const [path, n] of read)
    if (n !== 'refused') most.set(path, Math.max(most.get(path) ?? 0, n));
  expect([...most.keys()].sort()).toEqual(Object.keys(readers).sort());
  for (const [path, reader] of Object.entries(readers)) {
    if (reader) expect([path, (most.get(path) ?? 0) > 0]).toEqual([path, true]);
  }
  // Page 0 is the one bad request among them.
  expect(read.filter(([, n]) => n === 'refused')).toEqual([['ListCopons', 'refused']]);
});
