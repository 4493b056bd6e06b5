// How often the actions that write (a vote, a favourite, a complaint) may come from one client
// address, one device and, for votes, one address on one coupon. Far above what a shopper does,
// far below what it takes to move a coupon's figures by hand.

import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseStrictInteger, type Form } from './form';
import { refused } from './http';
import { message } from './i18n';

export interface WriteLimits {
  /** Requests of each writing action from one client address, per minute. */
  perAddress: number;
  /** Requests of each writing action for one device identifier, per minute. */
  perDevice: number;
  /** Votes on one coupon from one client address, per hour. */
  votesPerCoupon: number;
}

export const defaultWriteLimits: WriteLimits = {
  perAddress: 60,
  perDevice: 20,
  votesPerCoupon: 10,
};

const minute = 60_000;
const hour = 60 * minute;

/** The form a request carried and the device it names ('' for none), once they were read. */
export type ReadForm = (request: FastifyRequest) => { form: Form; deviceId: string } | undefined;

type Outcome =
  { isAllowed: true } | { isAllowed: false; isExceeded: boolean; ttlInSeconds: number };
type Limiter = (request: FastifyRequest) => Promise<Outcome>;
/** Run once a writing request's form is read: answers 429 when it is over a limit. */
export type WriteGate = (
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<FastifyReply | undefined>;

/**
 * Registers the limiter on `api` and returns, for each writing action, the check to run once its
 * form is read: a request over any limit is answered 429, with Retry-After, in its language.
 */
export async function registerWriteLimits(
  api: FastifyInstance,
  limits: WriteLimits,
  readForm: ReadForm,
): Promise<Record<'RateCopon' | 'AddFavourite' | 'Addcomplaints', WriteGate>> {
  await api.register(rateLimit, { global: false });
  // An IPv6 client holds a whole /64: it counts as one address.
  const address = (request: FastifyRequest) => normalizeIP(request.ip);
  const limiter = (max: number, timeWindow: number, key: (request: FastifyRequest) => string) =>
    api.createRateLimit({ max, timeWindow, keyGenerator: key });

  const gate =
    (limiters: readonly Limiter[]): WriteGate =>
    async (request, reply) => {
      const read = readForm(request);
      if (read === undefined) return undefined;
      for (const limit of limiters) {
        const outcome = await limit(request);
        if (!outcome.isAllowed && outcome.isExceeded) {
          return reply
            .code(429)
            .header('retry-after', String(outcome.ttlInSeconds))
            .send(refused(message('tooManyRequests', read.form.lang)));
        }
      }
      return undefined;
    };

  // Each action counts apart: a shopper's votes leave room for their favourites.
  const perAction = (): Limiter[] => {
    const byAddress = limiter(limits.perAddress, minute, address);
    const byDevice = limiter(limits.perDevice, minute, (r) => readForm(r)?.deviceId ?? '');
    // A request without a device is limited by its address alone.
    const ifDevice: Limiter = (request) =>
      readForm(request)?.deviceId === '' ? Promise.resolve({ isAllowed: true }) : byDevice(request);
    return [byAddress, ifDevice];
  };

  // "01" and "1" name the same coupon.
  const couponOf = (request: FastifyRequest) => {
    const sent = readForm(request)?.form.text('relatedId') ?? '';
    return String(parseStrictInteger(sent) ?? sent);
  };
  const votesOnCoupon = limiter(limits.votesPerCoupon, hour, (r) => `${address(r)} ${couponOf(r)}`);
  return {
    RateCopon: gate([...perAction(), votesOnCoupon]),
    AddFavourite: gate(perAction()),
    Addcomplaints: gate(perAction()),
  };
}
