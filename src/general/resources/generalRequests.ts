// The information and contact requests, one function each: the path and the exact fields in
// body order. They send only the language.

import type { RequestDescription } from '../utilities/http_helper/request';

export const aboutRequest = (lang: string): RequestDescription => ({
  path: '/api/v1/AboutUs',
  fields: { lang },
});

export const termsRequest = (lang: string): RequestDescription => ({
  path: '/api/v1/Condtions',
  fields: { lang },
});

export const questionsRequest = (lang: string): RequestDescription => ({
  path: '/api/v1/ListQAndAnswer',
  fields: { lang },
});

export const socialRequest = (lang: string): RequestDescription => ({
  path: '/api/v1/ListSocial',
  fields: { lang },
});

export interface Complaint {
  readonly userName: string;
  readonly email: string;
  readonly msg: string;
}

export const complaintRequest = (
  { userName, email, msg }: Complaint,
  lang: string,
): RequestDescription => ({
  path: '/api/v1/Addcomplaints',
  fields: { userName, email, msg, lang },
});
