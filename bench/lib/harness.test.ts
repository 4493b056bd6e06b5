import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { README_END, README_START, withBenchSection } from './readme';
import { median, percentile, spread } from './stats';

describe('percentiles', () => {
  it.each([
    [[], 50, NaN],
    [[7], 95, 7],
    [[5, 1, 4, 2, 3], 50, 3],
    [[1, 2, 3, 4], 50, 2],
    // Nearest rank: the 95th of twenty values is the nineteenth, a frame that happened.
    [Array.from({ length: 20 }, (_, i) => i + 1), 95, 19],
    [Array.from({ length: 20 }, (_, i) => i + 1), 100, 20],
  ])('percentile(%j, %d) is %d', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('the median of an even count is the mean of the middle two, and input stays unsorted', () => {
    const values = [9, 1, 4, 2];
    expect(median(values)).toBe(3);
    expect(values).toEqual([9, 1, 4, 2]);
    expect(spread([16, 17, 200, 15])).toEqual({ p50: 16, p95: 200, max: 200, count: 4 });
  });
});

describe('the README section', () => {
  it('replaces only the text between the markers, however often it runs', () => {
    const readme = `# App\n\nintro\n\n${README_START}\nold table\n${README_END}\n\n## After\n`;
    const once = withBenchSection(readme, 'new table');
    expect(once).toBe(`# App\n\nintro\n\n${README_START}\nnew table\n${README_END}\n\n## After\n`);
    expect(withBenchSection(once, 'new table')).toBe(once);
  });

  it('is added at the end under a heading when the README has no markers', () => {
    expect(withBenchSection('# App\n', 'table')).toBe(
      `# App\n\n## Benchmark\n\n${README_START}\ntable\n${README_END}\n`,
    );
  });
});

describe('the visibility rule of the page probe', () => {
  interface Probe {
    visiblePart(
      box: { left: number; top: number; right: number; bottom: number },
      viewport: { width: number; height: number },
    ): { x: number; y: number } | null;
    drawnOpacity(opacities: string[]): number;
  }
  const window: { __bench?: Probe } = {};
  const source = readFileSync(new URL('../page/probe.js', import.meta.url), 'utf8');
  runInNewContext(source, { window, PerformanceObserver: undefined });
  const probe = window.__bench;
  const viewport = { width: 400, height: 800 };

  it.each([
    ['inside', { left: 10, top: 10, right: 110, bottom: 60 }, { x: 60, y: 35 }],
    // Half below the fold: the centre of the part on screen, not of the box.
    ['cut by the bottom', { left: 0, top: 700, right: 400, bottom: 900 }, { x: 200, y: 750 }],
    ['below the fold', { left: 0, top: 800, right: 400, bottom: 900 }, null],
    ['off to the side', { left: -200, top: 0, right: 0, bottom: 100 }, null],
    ['with no height', { left: 0, top: 10, right: 400, bottom: 10 }, null],
  ])('a box %s', (_name, box, centre) => {
    const part = probe?.visiblePart(box, viewport) ?? null;
    expect(part === null ? null : { x: part.x, y: part.y }).toEqual(centre);
  });

  it('multiplies the opacity through the ancestors, so a faded-out parent hides a card', () => {
    expect(probe?.drawnOpacity(['1', '0.5', '0.5'])).toBe(0.25);
    expect(probe?.drawnOpacity(['1', '0', '1'])).toBe(0);
  });
});
