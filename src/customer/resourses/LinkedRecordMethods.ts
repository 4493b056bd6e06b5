// The look-ups of the one coupon or offer a link names: fetched with the first link, not with
// the first screen.

import { HttpHelper, type Envelope } from '../../general/utilities/http_helper/HttpHelper';
import type { RequestDescription } from '../../general/utilities/http_helper/request';
import { payloadRecord } from '../../general/utilities/http_helper/payload';
import { storedEnvelopes } from '../../general/utilities/http_helper/storedAnswers';
import { debugLog } from '../../platform/log/log';
import { CouponModel } from '../models/CouponModel';
import { OffersModel } from '../models/OffersModel';
import type { CustomerMethods } from './CustomerMethods';
import { couponDetailsRequest, offerDetailsRequest, type Asker } from './customerRequests';

const COUPON_DETAILS_PATH = '/api/v1/CoponDetails';
const OFFER_DETAILS_PATH = '/api/v1/OfferDetails';

interface Source {
  readonly path: string;
  readonly member: string;
  /** The member holds one record rather than a list. */
  readonly single: boolean;
}

/** Where stored answers hold records of each kind. */
const couponSources: readonly Source[] = [
  { path: '/api/v1/ListCopons', member: 'data', single: false },
  { path: '/api/v1/ListFavouriteCopon', member: 'listFavouriteCopons', single: false },
  { path: COUPON_DETAILS_PATH, member: 'data', single: true },
];
const offerSources: readonly Source[] = [
  { path: '/api/v1/ListOffers', member: 'listOffer', single: false },
  { path: '/api/v1/ListFavouriteOffers', member: 'listFavouriteOffers', single: false },
  { path: OFFER_DETAILS_PATH, member: 'data', single: true },
];

function recordsIn(envelope: Envelope, { member, single }: Source): unknown[] {
  const value = envelope[member];
  if (single) return [value];
  return Array.isArray(value) ? (value as unknown[]) : [];
}

function hasId(json: unknown, id: number): boolean {
  return typeof json === 'object' && json !== null && (json as { id?: unknown }).id === id;
}

export class LinkedRecordMethods {
  /** Language and device come from the shopper's endpoints, read at each call. */
  constructor(private readonly methods: Pick<CustomerMethods, 'asker'>) {}

  /**
   * The record with that id from an answer the device keeps (a feed page, the favourites, an
   * earlier look-up), newest first, in this language for this device; null when none holds it.
   */
  private async stored<T>(
    sources: readonly Source[],
    id: number,
    fromJson: (json: unknown) => T,
  ): Promise<T | null> {
    const { lang, deviceId }: Asker = this.methods.asker;
    for (const source of sources) {
      for (const { params, envelope } of await storedEnvelopes(source.path)) {
        if (params.lang !== lang || params.deviceId !== deviceId) continue;
        const json = recordsIn(envelope, source).find((r) => hasId(r, id));
        if (json === undefined) continue;
        try {
          return fromJson(json);
        } catch {
          debugLog(`${source.path}: a stored record ${String(id)} does not decode`);
        }
      }
    }
    return null;
  }

  storedCoupon(id: number): Promise<CouponModel | null> {
    return this.stored(couponSources, id, CouponModel.fromJson);
  }

  storedOffer(id: number): Promise<OffersModel | null> {
    return this.stored(offerSources, id, OffersModel.fromJson);
  }

  /**
   * One coupon by id, from a service that offers the look-up; null (and nothing shown) when it
   * does not, refuses, or cannot be reached.
   */
  async getCouponDetails(relatedId: number): Promise<CouponModel | null> {
    const envelope = await quietly(couponDetailsRequest(this.methods.asker, relatedId));
    return envelope && payloadRecord(envelope, 'data', CouponModel.fromJson, 'CoponDetails');
  }

  async getOfferDetails(relatedId: number): Promise<OffersModel | null> {
    const envelope = await quietly(offerDetailsRequest(this.methods.asker, relatedId));
    return envelope && payloadRecord(envelope, 'data', OffersModel.fromJson, 'OfferDetails');
  }
}

/** The answer of a read whose failure the caller tells in its own words; null for any other. */
async function quietly(request: RequestDescription): Promise<Envelope | null> {
  const outcome = await new HttpHelper(true).read(request.path, request.fields);
  return outcome.kind === 'answer' ? outcome.envelope : null;
}
