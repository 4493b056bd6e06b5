// What stands in for a feed's search request that got no answer: a page of the saved records
// that match it. The search itself is loaded apart, on the first search, not with the first screen.

import type { Envelope, StandIn } from '../../general/utilities/http_helper/HttpHelper';
import type { SavedQuery } from './savedSearch';

export interface SavedResultsOptions {
  /** The feed's page size: the saved matches are handed out in pages of it. */
  pageSize: number;
  /** Told when saved records stand in for the answer. */
  onSaved: () => void;
}

let loading: Promise<typeof import('./savedSearch')> | null = null;

/** Loads the search ahead of need; a failed load is tried again next time. */
export function loadSavedSearch(): Promise<typeof import('./savedSearch')> {
  loading ??= import('./savedSearch').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Page `currentPage` of the saved matches, as the service's envelope; null when none match. */
export function savedResultsFor(
  query: SavedQuery,
  member: 'data' | 'listOffer',
  currentPage: number,
  options: SavedResultsOptions,
): StandIn {
  return async (): Promise<Envelope | null> => {
    const { searchSaved } = await loadSavedSearch();
    const found = await searchSaved(query);
    if (found.length === 0) return null;
    options.onSaved();
    const start = (Math.max(1, currentPage) - 1) * options.pageSize;
    return { key: 1, msg: '', [member]: found.slice(start, start + options.pageSize) };
  };
}
