/*
 * Checks, through the data-waiting attribute, when Carousel stops waiting and sets itself up,
 * using a helper that renders a given number of slides and returns the root element.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Carousel } from './Carousel';
import { firstScreenDrawn } from './firstScreen';

function carousel(count: number) {
  const { container } = render(
    <Carousel
      count={count}
      dir="ltr"
      interval={3000}
      renderSlide={(i) => <p>{`slide ${String(i)}`}</p>}
    />,
  );
  const root = container.querySelector<HTMLElement>('.carousel');
  if (!root) throw new Error('no carousel');
  return root;
}

describe('Carousel', () => {
  it('starts a looping carousel only after the first screen and its own first frame, its slides drawn in place until then', async () => {
    // Three is the smallest count that waits, since the wait applies to count > 2.
    const root = carousel(3);
    expect(root).toHaveAttribute('data-waiting');
    expect(root.style.getPropertyValue('--slides')).toBe('3');
    // Frames pass, but the start's first cards are not drawn yet: it goes on waiting.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(root).toHaveAttribute('data-waiting');
    firstScreenDrawn();
    await waitFor(() => {
      expect(root).not.toHaveAttribute('data-waiting');
    });
  });

  it('starts at once when it cannot loop, with nothing drawn in its place', () => {
    // With two slides the wait does not apply, so the attribute is missing from the very first
    // render.
    expect(carousel(2)).not.toHaveAttribute('data-waiting');
  });
});
