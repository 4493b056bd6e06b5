/**
 * The ids a search found, as JSON arrays for a list's statement, best match first; all null
 * without a search.
 */
export interface SearchMatches {
  found: string | null;
  exact: string | null;
  prefix: string | null;
  oneEdit: string | null;
}

// A search's matches: exact words first, then words begun, then one edit away, then two.
export const SEARCH_RANK = (row: string) => `CASE
         WHEN ${row}.id IN (SELECT value FROM json_each(@exact)) THEN 0
         WHEN ${row}.id IN (SELECT value FROM json_each(@prefix)) THEN 1
         WHEN ${row}.id IN (SELECT value FROM json_each(@oneEdit)) THEN 2
         ELSE 3 END`;
