/*
 * Checks when a feed may fall back on saved records, driving SavedResults as a feed does: ask for
 * a page, then report through its onSaved callback. Each case builds its own instance, because
 * page 1 resets shared state.
 */
import { describe, expect, it } from 'vitest';
import { SavedResults } from './SavedResults';

describe('SavedResults', () => {
  it('shows the note once saved records answer the first page, and lets later pages follow it', () => {
    const saved = new SavedResults();
    const first = saved.forPage(1, 10);
    expect(first?.pageSize).toBe(10);
    expect(saved.shown.state.data).toBe(false);
    first?.onSaved();
    expect(saved.shown.state.data).toBe(true);
    expect(saved.forPage(2, 10)).toBeDefined();
    // A new list starts from the service again.
    saved.forPage(1, 10);
    expect(saved.shown.state.data).toBe(false);
  });

  it('never answers a later page from saved records when the first came from the service', () => {
    const saved = new SavedResults();
    saved.forPage(1, 10);
    expect(saved.forPage(2, 10)).toBeUndefined();
    expect(saved.shown.state.data).toBe(false);
  });

  it('takes no word from a list that was refreshed meanwhile', () => {
    const saved = new SavedResults();
    const old = saved.forPage(1, 10);
    saved.forPage(1, 10);
    // The second page 1 request raised the list number, so this callback still holds number 1
    // against 2.
    old?.onSaved();
    expect(saved.shown.state.data).toBe(false);
  });
});
