// Links come from the service. Only web links may leave the app: on the web any other scheme
// ("javascript:", "data:", …) would run inside the app or reach the device.

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const HOST_AND_PORT = /^[^:/?#]+:\d+(?:[/?#]|$)/;

/** The link to open, or null when it is not a web link. */
export function safeWebLink(raw: string): string | null {
  const text = raw.trim();
  if (text === '') return null;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  let link: string;
  if (scheme === undefined || HOST_AND_PORT.test(text)) link = `https://${text}`;
  else if (scheme === 'https' || scheme === 'http') link = text;
  else return null;
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return null;
  }
  if ((parsed.protocol !== 'https:' && parsed.protocol !== 'http:') || parsed.hostname === '') {
    return null;
  }
  return link;
}
