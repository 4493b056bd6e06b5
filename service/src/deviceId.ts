// The shopper's device identifier, read the same way by every request that carries one, so that
// a device's favourites and votes are found under one identifier however it was sent.

import { Refusal, type Form } from './form';
import { shopperLimits } from './limits';

// Control characters and invisible format characters (zero-width spaces and joiners, bidi
// overrides and isolates, the byte-order mark): no identifier the app makes holds one, and they
// let two identifiers look alike while they differ.
const hidden = /[\p{Cc}\p{Cf}]/u;
const printableAscii = /^[\x21-\x7e]*$/;

/**
 * The "deviceId" field, trimmed and in Unicode's composed form (NFC); the empty text when absent
 * or blank. The length limit applies to the text as sent.
 */
export function deviceIdOf(form: Form): string {
  const sent = form.boundedText('deviceId', shopperLimits.deviceId);
  // The app's identifiers are printable ASCII, which trimming and NFC leave as they are.
  if (printableAscii.test(sent)) return sent;
  const id = sent.trim().normalize('NFC');
  if (hidden.test(id)) throw Refusal.of('deviceInvalid', form.lang);
  return id;
}
