// The information and contact requests: texts, questions, social links and complaints.

import type { LumoraDb } from '../db';
import { Refusal } from '../form';
import { done, success } from '../http';
import { message } from '../i18n';
import { complaintLimits } from '../limits';
import { question, social } from '../records';
import type { ApiHandler } from './shopper';

// Something@something.something, without spaces: enough to catch a typing slip.
const roughEmail = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/**
 * The handlers share only db. The three lists answer directly, while the complaint handler throws
 * a Refusal at its first failing check, so the form gets one reason at a time.
 */
export function generalRoutes(db: LumoraDb): Record<string, ApiHandler> {
  return {
    AboutUs: (form) => done(form.lang, { data: { text: db.text('about', form.lang) } }),

    Condtions: (form) => done(form.lang, { data: { text: db.text('terms', form.lang) } }),

    ListQAndAnswer: (form) => done(form.lang, { data: db.questions(form.lang).map(question) }),

    ListSocial: (form, origin) =>
      done(form.lang, { data: db.social().map((row) => social(origin, row)) }),

    Addcomplaints(form) {
      const { lang } = form;
      const userName = form.boundedText('userName', complaintLimits.userName).trim();
      const email = form.boundedText('email', complaintLimits.email).trim();
      const msg = form.boundedText('msg', complaintLimits.msg).trim();
      if (userName === '') throw Refusal.of('nameRequired', lang);
      // An empty address has to be caught before the pattern, which would refuse it too, but as
      // emailInvalid.
      if (email === '') throw Refusal.of('emailRequired', lang);
      if (!roughEmail.test(email)) throw Refusal.of('emailInvalid', lang);
      if (msg === '') throw Refusal.of('messageRequired', lang);
      db.addComplaint({ userName, email, msg, lang });
      return success(message('complaintReceived', lang));
    },
  };
}
