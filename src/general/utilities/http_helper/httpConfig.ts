// Build settings: VITE_API_BASE_URL (scheme and host; by default the origin the app was served
// from), VITE_REQUEST_TIMEOUT_MS (30 s by default) and VITE_CACHED_ANSWER_AFTER_MS (3 s by
// default: how long a read with a stored answer waits for the service before showing that one).

function defaultBaseUrl(): string {
  const configured = import.meta.env.VITE_API_BASE_URL as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  if (typeof window !== 'undefined') return window.location.origin;
  return 'http://127.0.0.1:8080';
}

function positive(setting: unknown, fallback: number): number {
  const configured = Number(setting);
  return Number.isFinite(configured) && configured > 0 ? configured : fallback;
}

export const httpConfig: { baseUrl: string; timeoutMs: number; cachedAnswerAfterMs: number } = {
  baseUrl: defaultBaseUrl(),
  timeoutMs: positive(import.meta.env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  cachedAnswerAfterMs: positive(import.meta.env.VITE_CACHED_ANSWER_AFTER_MS, 3_000),
};

/**
 * Why `url` cannot be the service's base URL (an absolute http or https address, without
 * credentials, query or fragment), or null when it can.
 */
export function baseUrlProblem(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `the service's base URL "${url}" is not an absolute address`;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return `the service's base URL "${url}" is not an http or https address`;
  }
  if (parsed.username || parsed.password || parsed.search || parsed.hash) {
    return `the service's base URL "${url}" must be a scheme and host only`;
  }
  return null;
}

/** Changes the settings (tests); returns a function that restores the previous ones. */
export function configureHttp(next: Partial<typeof httpConfig>): () => void {
  const previous = { ...httpConfig };
  Object.assign(httpConfig, next);
  return () => {
    Object.assign(httpConfig, previous);
  };
}
