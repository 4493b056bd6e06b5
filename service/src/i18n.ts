// The service's own words, in the two languages the app speaks. Every "msg" comes from here.

export type Lang = 'ar' | 'en';

/** "en" picks English; anything else, or nothing, is Arabic, the app's default. */
export function parseLang(value: unknown): Lang {
  // The type test comes first because a query value may be something other than a string, such as
  // an array. " EN " is trimmed and lowered to "en" and gives English, while "en-GB" and ["en"]
  // give Arabic.
  return typeof value === 'string' && value.trim().toLowerCase() === 'en' ? 'en' : 'ar';
}

/**
 * Both languages are required, so a text that lacks one of them doesn't compile.
 */
type Message = Readonly<Record<Lang, string>>;

/**
 * The lookup can't miss, because `Message` has an entry for each `Lang`. A third language added to
 * `Lang` makes the compiler point at each text without it, but `parseLang` would still have to
 * learn to return it.
 */
function pick(message: Message, lang: Lang): string {
  return message[lang];
}

/**
 * Texts that need no values filled in. `satisfies` checks each entry for both languages yet keeps
 * the exact key names; annotating the object as a `Record<string, Message>` would turn
 * `MessageKey` into plain string and let a misspelt key compile. Tests compare some of the English
 * texts word for word, "Your name is required" for one, so rewording those breaks them.
 */
const fixed = {
  done: { ar: 'تم بنجاح', en: 'Done' },
  favouriteAdded: { ar: 'تمت الإضافة إلى المفضلة', en: 'Added to favourites' },
  favouriteRemoved: { ar: 'تمت الإزالة من المفضلة', en: 'Removed from favourites' },
  complaintReceived: {
    ar: 'تم استلام رسالتك، وسنتواصل معك قريبًا',
    en: 'Your message has been received; we will get back to you soon',
  },
  notMultipart: {
    ar: 'يجب إرسال الطلب على شكل نموذج (multipart/form-data)',
    en: 'The request must be sent as a form (multipart/form-data)',
  },
  badForm: { ar: 'تعذرت قراءة النموذج المرسل', en: 'The form sent could not be read' },
  fileNotAccepted: {
    ar: 'لا يقبل هذا الطلب ملفات مرفقة',
    en: 'This request does not accept attached files',
  },
  tooManyFields: { ar: 'يحتوي الطلب على حقول كثيرة جدًا', en: 'The request has too many fields' },
  bodyTooLarge: { ar: 'حجم الطلب أكبر من المسموح', en: 'The request is too large' },
  notFound: { ar: 'هذا الطلب غير موجود', en: 'There is no such request' },
  wrongMethod: {
    ar: 'يجب إرسال هذا الطلب بطريقة POST',
    en: 'This request must be sent with POST',
  },
  badRequest: { ar: 'الطلب غير صالح', en: 'The request is not valid' },
  foreignOrigin: {
    ar: 'لا يقبل هذا الطلب من صفحة موقع آخر',
    en: 'This request is not accepted from a page of another site',
  },
  tooManyRequests: {
    ar: 'طلبات كثيرة جدًا، حاول مرة أخرى بعد قليل',
    en: 'Too many requests; please try again in a little while',
  },
  busy: {
    ar: 'الخدمة مشغولة الآن، حاول مرة أخرى بعد قليل',
    en: 'The service is busy; please try again in a little while',
  },
  requestTimeout: {
    ar: 'لم يصل الطلب كاملًا في الوقت المحدد',
    en: 'The request did not arrive in time',
  },
  headersTooLarge: {
    ar: 'ترويسات الطلب أكبر من المسموح',
    en: 'The request headers are too large',
  },
  failure: {
    ar: 'حدث خطأ ما، حاول مرة أخرى لاحقًا',
    en: 'Something went wrong; please try again later',
  },
  unknownType: {
    ar: 'نوع المفضلة غير معروف (copon أو offer)',
    en: 'Unknown favourite type (copon or offer)',
  },
  deviceRequired: { ar: 'معرّف الجهاز مطلوب', en: 'The device identifier is required' },
  deviceInvalid: {
    ar: 'معرّف الجهاز يحتوي على رموز غير مقبولة',
    en: 'The device identifier holds characters that are not accepted',
  },
  unknownCoupon: { ar: 'هذا الكوبون غير موجود', en: 'This coupon does not exist' },
  unknownOffer: { ar: 'هذا العرض غير موجود', en: 'This offer does not exist' },
  voteCounted: { ar: 'شكرًا، تم تسجيل رأيك', en: 'Thank you, your answer has been counted' },
  couponExpired: { ar: 'انتهت صلاحية هذا الكوبون', en: 'This coupon has expired' },
  votesClosed: {
    ar: 'لا يقبل هذا الكوبون التقييم',
    en: 'This coupon does not take answers on whether it worked',
  },
  nameRequired: { ar: 'الاسم مطلوب', en: 'Your name is required' },
  emailRequired: { ar: 'البريد الإلكتروني مطلوب', en: 'Your e-mail address is required' },
  emailInvalid: { ar: 'البريد الإلكتروني غير صحيح', en: 'The e-mail address is not valid' },
  messageRequired: { ar: 'نص الرسالة مطلوب', en: 'The message is required' },
} as const satisfies Record<string, Message>;

/**
 * Follows the table by itself: a new entry can be used at once, and removing one stops its callers
 * from compiling.
 */
export type MessageKey = keyof typeof fixed;

export function message(key: MessageKey, lang: Lang): string {
  return pick(fixed[key], lang);
}

/**
 * The field name goes into both sentences as given, untranslated: "type" in English gives: The
 * field "type" is required.
 */
export function missingField(field: string, lang: Lang): string {
  return pick({ ar: `الحقل "${field}" مطلوب`, en: `The field "${field}" is required` }, lang);
}

/**
 * Words the refusal and no more: the caller has already judged the value, which isn't passed in
 * and so can't be echoed in the answer.
 */
export function notWholeNumber(field: string, lang: Lang): string {
  return pick(
    {
      ar: `الحقل "${field}" يجب أن يكون رقمًا صحيحًا`,
      en: `The field "${field}" must be a whole number`,
    },
    lang,
  );
}

/**
 * `allowed` is put into both languages unchanged, so it should read well in either, as bare
 * numbers do: "0, 1" ends the English text with (allowed: 0, 1).
 */
export function outOfRange(field: string, allowed: string, lang: Lang): string {
  return pick(
    {
      ar: `قيمة الحقل "${field}" غير مقبولة (المسموح: ${allowed})`,
      en: `The field "${field}" is out of range (allowed: ${allowed})`,
    },
    lang,
  );
}

/** A field longer than allowed; every limit on a text counts characters. */
export function tooLong(field: string, limit: number, lang: Lang): string {
  // `String` writes plain digits with no grouping in both languages, so a limit of 2000 reads
  // "2000" and not "2,000". The complaint tests expect exactly this wording.
  return pick(
    {
      ar: `الحقل "${field}" أطول من المسموح (الحد الأقصى: ${String(limit)} حرف)`,
      en: `The field "${field}" is too long (at most ${String(limit)} characters)`,
    },
    lang,
  );
}

/**
 * Takes the name alone, not how often it came: "lang" gives the same text whether it was sent
 * twice or five times.
 */
export function repeatedField(field: string, lang: Lang): string {
  return pick(
    { ar: `الحقل "${field}" مكرر في الطلب`, en: `The field "${field}" is sent more than once` },
    lang,
  );
}
