import { decodeRecordList } from '../../models/json';
import { debugLog } from '../../../platform/log/log';
import type { Envelope } from './httpCore';

/**
 * The records in a success envelope's list member, or null when the member is missing, not a
 * list, or holds anything that does not decode: the caller then gives its empty result.
 */
export function payloadList<T>(
  envelope: Envelope,
  member: string,
  fromJson: (json: unknown) => T,
  operation: string,
): T[] | null {
  try {
    return decodeRecordList(envelope[member], fromJson);
  } catch (error: unknown) {
    debugLog(`${operation}: unusable "${member}" in the answer: ${String(error)}`);
    return null;
  }
}

/** The record in a success envelope's member, or null when it is missing or does not decode. */
export function payloadRecord<T>(
  envelope: Envelope,
  member: string,
  fromJson: (json: unknown) => T,
  operation: string,
): T | null {
  try {
    return fromJson(envelope[member]);
  } catch (error: unknown) {
    debugLog(`${operation}: unusable "${member}" in the answer: ${String(error)}`);
    return null;
  }
}

/** The "text" member of the object in "data", or null. */
export function payloadText(envelope: Envelope, operation: string): string | null {
  const data = envelope.data;
  const text =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>).text
      : undefined;
  if (typeof text === 'string') return text;
  debugLog(`${operation}: no "text" in the answer's "data"`);
  return null;
}
