/*
 * Renders the button with different props and checks its fill, outline, title, tap, press ripple
 * and disabled state through the DOM. Colours are compared as inline styles, after both sides have
 * passed through the browser's own notation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../../platform/i18n';
import { initTestLocalization } from '../../testing/localization';
import { MyColors, cssColor, type Argb } from '../constants/MyColors';
import { DefaultButton } from './DefaultButton';
import { pxAtDefaultRoot } from '../../testing/textSize';

beforeAll(() => {
  initTestLocalization('ar-EG');
});

/** The browser's own form of a colour, as the style reads it back. */
function rendered(argb: Argb): string {
  const probe = document.createElement('i');
  probe.style.color = cssColor(argb);
  return probe.style.color;
}

describe('DefaultButton', () => {
  // Columns: case name, color, borderColor, expected fill, expected outline. The outline falls
  // back from borderColor to color to primary, so a button given only bg is outlined in bg too,
  // while borderColor alone leaves the gradient in place.
  it.each<[string, Argb | undefined, Argb | undefined, 'gradient' | Argb, Argb]>([
    ['neither colour', undefined, undefined, 'gradient', MyColors.primary],
    ['a colour alone', MyColors.bg, undefined, MyColors.bg, MyColors.bg],
    ['both colours', MyColors.bg, MyColors.secondary, MyColors.bg, MyColors.secondary],
    ['an outline alone', undefined, MyColors.black, 'gradient', MyColors.black],
  ])(
    'with %s is filled and outlined as the design says',
    (_, color, borderColor, fill, outline) => {
      render(
        <LocalizationProvider>
          <DefaultButton title="تأكيد" color={color} borderColor={borderColor} />
        </LocalizationProvider>,
      );
      const button = screen.getByRole('button', { name: 'تأكيد' });
      // Only the kind of fill is checked for the gradient, not its colour stops.
      if (fill === 'gradient') expect(button.style.background).toContain('linear-gradient');
      else expect(button.style.background).toBe(rendered(fill));
      expect(button.style.borderColor).toBe(rendered(outline));
    },
  );

  it('draws its title in white at size 10 by default, and runs onTap on a tap', async () => {
    const onTap = vi.fn();
    render(
      <LocalizationProvider>
        <DefaultButton title="تأكيد" onTap={onTap} />
      </LocalizationProvider>,
    );
    const button = screen.getByRole('button', { name: 'تأكيد' });
    const text = screen.getByText('تأكيد');
    expect(text.style.color).toBe(rendered(MyColors.white));
    // The size of 10 is expected to come out as 11 pixels, a tenth larger; the tolerance absorbs
    // rounding in the conversion.
    expect(pxAtDefaultRoot(text.style.fontSize)).toBeCloseTo(10 * 1.1, 5);
    // The margin sits on the box around the button, hence the parent, and React turns the number
    // 10 into 10px.
    expect(button.parentElement?.style.margin).toBe('10px');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('has no ink layer at rest, and one with a splash once pressed', () => {
    render(
      <LocalizationProvider>
        <DefaultButton title="تأكيد" onTap={() => undefined} />
      </LocalizationProvider>,
    );
    const button = screen.getByRole('button', { name: 'تأكيد' });
    expect(button.querySelector('.ink-layer')).toBeNull();
    // Sends the press alone, with no release or click, so the ripple is looked for while the
    // button is still held.
    fireEvent.pointerDown(button, { clientX: 5, clientY: 5 });
    expect(button.querySelector('.ink-layer > .ink-ripple')).not.toBeNull();
  });

  it('without onTap is announced as not actionable', () => {
    render(
      <LocalizationProvider>
        <DefaultButton title="تأكيد" />
      </LocalizationProvider>,
    );
    const button = screen.getByRole('button', { name: 'تأكيد' });
    // The state is carried by aria-disabled and not by the disabled attribute, so the button can
    // still take focus and be announced.
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });
});
