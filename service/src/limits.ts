// Every limit the service puts on what a request may carry, in one place. Lengths of texts are
// counted in characters (Unicode code points, so an emoji or a letter of any script counts
// once), after the form's CR LF line breaks are read back as single line breaks; a text is
// measured as sent, before the service trims it.

/** The form as a whole. */
export const formLimits = {
  /** The whole body, in bytes; the app's largest request, a complaint, stays far below. */
  bodyBytes: 64 * 1024,
  /** Any one field's value, whatever the request. */
  fieldChars: 4096,
  fields: 32,
  fieldNameChars: 64,
} as const;

/** The complaint form's fields ("userName", "email", "msg"). */
export const complaintLimits = { userName: 100, email: 254, msg: 2000 } as const;

/** The shopper's requests. */
export const shopperLimits = { deviceId: 512, searchTxt: 200 } as const;
