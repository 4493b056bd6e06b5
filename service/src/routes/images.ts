// GET /images/<kind>/<name>.svg: the seed's pictures, drawn on request.

import type { FastifyInstance } from 'fastify';
import { pictureCacheControl } from '../caching';
import type { LumoraDb } from '../db';
import { parseStrictInteger } from '../form';
import { queryLang, refused } from '../http';
import { message } from '../i18n';
import { bannerPicture, countryFlag, marketLogo, offerPicture, socialIcon } from '../images';

export function registerImages(app: FastifyInstance, db: LumoraDb): void {
  app.get<{ Params: { kind: string; file: string } }>('/images/:kind/:file', (request, reply) => {
    const { kind, file } = request.params;
    // The pattern is anchored at both ends: "7.svg" gives "7", while "7.png" does not match and
    // falls back to the empty name.
    const name = /^(.+)\.svg$/.exec(file)?.[1] ?? '';
    const id = parseStrictInteger(name);
    const lang = queryLang(request);
    let picture: string | undefined;
    // Social icons go by name and are drawn for names the database lists; the other kinds go by
    // whole-number id.
    if (kind === 'social') {
      picture = db.socialNames().has(name) ? socialIcon(name) : undefined;
    } else if (id !== undefined) {
      picture = draw(db, kind, id, lang);
    }
    // An unknown kind, a name that is no id and an id without a row all end here as undefined, so
    // they share one 404, worded in the request's language.
    if (picture === undefined) {
      return reply.code(404).send(refused(message('notFound', lang)));
    }
    return (
      reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', pictureCacheControl)
        .header('x-content-type-options', 'nosniff')
        // Opened on its own, a picture may run nothing.
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(picture)
    );
  });
}

/**
 * Looks up the row behind an id and hands its fields to the matching drawing function. A missing
 * row passes through the && as undefined, which the route turns into its 404. Only the banner
 * lookup uses lang.
 */
function draw(db: LumoraDb, kind: string, id: number, lang: 'ar' | 'en'): string | undefined {
  switch (kind) {
    case 'market': {
      const m = db.marketLook(id);
      return m && marketLogo(m.name, m.color);
    }
    case 'country': {
      const c = db.countryLook(id);
      return c && countryFlag(c.name, c.flag, c.colors);
    }
    case 'offer': {
      const o = db.offerLook(id);
      return o && offerPicture(o.glyph, o.color, o.discount);
    }
    case 'banner': {
      const b = db.bannerLook(id, lang);
      return b && bannerPicture(b.title, b.subtitle, b.color);
    }
    default:
      return undefined;
  }
}
