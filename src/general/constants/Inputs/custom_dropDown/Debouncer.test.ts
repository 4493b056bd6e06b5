/*
 * Pins down two parts of the dropdown's search: how Debouncer spaces out calls, and which items
 * passesFilter keeps. The timing tests run on Vitest's fake clock, so time moves only by
 * advanceTimersByTime and no test really waits. The filter tests are tables run with and without a
 * display text function, since an item's own text is tried first and the display text second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllDataModel } from '../../../../customer/models/AllDataModel';
import { Debouncer } from './Debouncer';
import { ownTextOf, passesFilter } from './passesFilter';

describe('Debouncer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last of a quick burst, 500 ms after it', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    // Calls come at 0, 200 and 699 ms, each before the previous wait ends (500, then 700). The
    // last is due at 699 + 500 = 1199, so at 1198 nothing has run yet and one more millisecond
    // runs it.
    debouncer.call(() => ran.push('m'));
    vi.advanceTimersByTime(200);
    debouncer.call(() => ran.push('ma'));
    vi.advanceTimersByTime(499);
    debouncer.call(() => ran.push('mas'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['mas']);
  });

  it('runs each of two calls that are further apart than the delay', () => {
    const debouncer = new Debouncer();
    const ran: number[] = [];
    debouncer.call(() => ran.push(1));
    // Exactly 500 ms is enough: the first action has run by now, so the second call has nothing to
    // cancel.
    vi.advanceTimersByTime(500);
    debouncer.call(() => ran.push(2));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([1, 2]);
  });

  it('runs nothing after being cancelled', () => {
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.call(action);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the filter rule', () => {
  const egypt = new AllDataModel({ id: 1, name: 'Egypt' });
  const byName = (c: AllDataModel) => c.name;

  it.each<[string, unknown, string, boolean]>([
    ['a record by its name', egypt, 'egy', true],
    ['a record, ignoring the case of the filter', egypt, 'EGY', true],
    ['a record whose name lacks the filter', egypt, 'sau', false],
    ['a record with an empty filter', egypt, '', true],
    ['a record without a name', new AllDataModel({ id: 2 }), 'e', false],
    ['a record without a name, empty filter', new AllDataModel({ id: 2 }), '', true],
    ['a record: a generic text never matches', egypt, 'object', false],
    ['an Arabic name', new AllDataModel({ name: 'مصر' }), 'مص', true],
  ])('%s: %j with %j passes = %s', (_, item, filter, passes) => {
    expect(passesFilter(item as AllDataModel, filter, byName)).toBe(passes);
  });

  // No display text function is passed, so the object with its own toString matches while the
  // record with only a name yields no text.
  it.each<[unknown, string, boolean]>([
    ['Cairo', 'CAI', true],
    ['Cairo', 'x', false],
    [42, '4', true],
    [{ toString: () => 'Riyadh' }, 'yad', true],
    [{ name: 'Riyadh' }, 'yad', false],
  ])('without a display text, %j with %j passes = %s by its own text', (item, filter, passes) => {
    expect(passesFilter(item, filter)).toBe(passes);
  });

  it('the own text form is checked before the display text', () => {
    const shown = vi.fn(() => 'nothing alike');
    expect(passesFilter('Jeddah', 'jed', shown)).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    expect(ownTextOf(egypt)).toBe('');
  });
});
