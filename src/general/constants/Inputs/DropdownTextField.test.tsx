/*
 * Exercises the dropdown field through the rendered page: opening its sheet, searching, choosing,
 * clearing, dismissing and validating. Time is faked in every test, since the rows arrive a turn
 * after the sheet opens and the search waits 500 ms, so the tests move the clock by hand. A test
 * mounts the field in a form through one helper, opens the sheet, lets a zero delay pass for the
 * rows, acts, and then lets 500 ms pass for the filter or the closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllDataModel } from '../../../customer/models/AllDataModel';
import { translate } from '../../../platform/i18n';
import { initTestLocalization } from '../../../testing/localization';
import { renderWithApp } from '../../../testing/renderWithApp';
import { ValidatorDrop } from '../../utilities/validator/Validator';
import { NO_DATA_TEXT } from './custom_dropDown/SelectDialog';
import { DropdownTextField } from './DropdownTextField';
import { FormController } from './FormController';
import { FormScope } from './FormScope';

beforeAll(() => {
  initTestLocalization('ar-EG');
});
beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library drains its work with a zero timeout that it advances only through a `jest`
  // global; without one, every user event would wait on the fake clock for ever.
  vi.stubGlobal('jest', {
    advanceTimersByTime: (ms: number) => {
      vi.advanceTimersByTime(ms);
    },
  });
});
afterEach(() => {
  // Removes the `jest` global and also the viewport and window height that the keyboard test puts
  // in place, so they do not reach the next test.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The names are chosen for the searches below: "su" is found in Sudan but not in Saudi Arabia, and
 * "eg" in Egypt alone. A new list is built on each call, so no test shares records with another.
 */
const countries = () => [
  new AllDataModel({ id: 1, name: 'Egypt' }),
  new AllDataModel({ id: 2, name: 'Saudi Arabia' }),
  new AllDataModel({ id: 3, name: 'Sudan' }),
];

/**
 * `selected` is a position in the list, not a record id: 0 picks Egypt, whose id is 1, and null
 * starts with nothing chosen.
 */
function renderField(selected: number | null = null) {
  const data = countries();
  const onChange = vi.fn<(c: AllDataModel | null) => void>();
  const form = new FormController();
  const app = renderWithApp(
    <FormScope controller={form}>
      <DropdownTextField<AllDataModel>
        data={data}
        label="الدولة"
        onChange={onChange}
        useName
        validate={ValidatorDrop.validateDropDown}
        selectedItem={selected === null ? null : data[selected]}
      />
    </FormScope>,
  );
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // While the sheet is open the page under it is hidden from assistive technology.
  const field = () => screen.getByRole('combobox', { name: 'الدولة', hidden: true });
  const rows = () => screen.queryAllByRole('option').map((o) => o.textContent);
  // Moves the fake clock inside `act`, so that state set by a timer is drawn before the next
  // check; the async form also lets pending promises run in between.
  const later = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  // Returns as soon as the sheet is there. A test that needs the rows must still call `later(0)`.
  const openSheet = async () => {
    await user.click(field());
    return screen.getByRole('dialog', { name: 'الدولة' });
  };
  return { data, onChange, form, app, user, field, rows, later, openSheet };
}

describe('DropdownTextField', () => {
  it('opens a sheet titled with the label, the whole list arriving one turn later', async () => {
    const { field, rows, later } = renderField();
    expect(field()).toHaveAttribute('aria-expanded', 'false');
    // A plain event instead of `user.click`, which also advances the fake clock and could bring
    // the rows in before the empty list below is checked.
    fireEvent.click(field());
    const sheet = screen.getByRole('dialog', { name: 'الدولة' });
    expect(within(sheet).getByText('الدولة')).toBeInTheDocument();
    expect(within(sheet).getByLabelText(translate('search'))).not.toHaveFocus();
    expect(field()).toHaveAttribute('aria-expanded', 'true');
    expect(rows()).toEqual([]);
    await later(0);
    expect(rows()).toEqual(['Egypt', 'Saudi Arabia', 'Sudan']);
    // The list is named by the field, as the sheet is.
    expect(within(sheet).getByRole('listbox', { name: 'الدولة' })).toBeInTheDocument();
  });

  it('starts every opening with an empty search and the whole list', async () => {
    const { user, rows, later, openSheet } = renderField();
    await user.type(within(await openSheet()).getByLabelText(translate('search')), 'eg');
    await later(500);
    expect(rows()).toEqual(['Egypt']);
    await user.keyboard('{Escape}');
    // Gives the closing 500 ms before the field is tapped again, so that the second opening is a
    // new one.
    await later(500);
    const again = await openSheet();
    await later(0);
    expect(within(again).getByLabelText(translate('search'))).toHaveValue('');
    expect(rows()).toHaveLength(3);
  });

  it('filters 500 ms after the last keystroke, ignoring case', async () => {
    const { user, rows, later, openSheet } = renderField();
    const sheet = await openSheet();
    await later(0);
    const search = within(sheet).getByLabelText(translate('search'));
    // Keystrokes 100 ms apart, closer than the delay: only the last one counts.
    const typist = userEvent.setup({ delay: 100, advanceTimers: vi.advanceTimersByTime });
    await typist.type(search, 'SU');
    await user.type(search, 'D');
    // "S", "U" and "D" come about 100 ms apart. Were the wait not restarted by a keystroke, the
    // filter would have run 500 ms after the "S", before this point, and the list would already be
    // shorter than three.
    await later(499);
    expect(rows()).toHaveLength(3);
    await later(1);
    expect(rows()).toEqual(['Sudan']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    // The same search in small letters must find the same record as "SUD" did.
    await user.clear(search);
    await user.type(search, 'su');
    await later(500);
    expect(rows()).toEqual(['Sudan']);
  });

  it('shows "لايوجد بيانات" when nothing matches', async () => {
    const { user, rows, later, openSheet } = renderField();
    const sheet = await openSheet();
    await user.type(within(sheet).getByLabelText(translate('search')), 'xyz');
    await later(500);
    expect(rows()).toEqual([]);
    expect(within(sheet).getByRole('status')).toHaveTextContent(NO_DATA_TEXT);
  });

  it('a choice runs onChange once, closes the sheet and shows the name', async () => {
    const { data, user, field, onChange, later, openSheet } = renderField();
    await openSheet();
    await later(0);
    await user.click(screen.getByRole('option', { name: 'Saudi Arabia' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(data[1]);
    // The sheet may take a moment to go, so its absence is checked after a delay, while the call
    // to `onChange` is checked straight after the tap.
    await later(500);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(field()).toHaveTextContent('Saudi Arabia');
    expect(field()).toHaveAttribute('aria-expanded', 'false');
  });

  // The table is built before anything is rendered, so each way of dismissing is handed the user
  // and the back action when its test runs, and uses the one it needs.
  type Dismiss = (user: ReturnType<typeof userEvent.setup>, back: () => void) => Promise<void>;
  it.each<[string, Dismiss]>([
    [
      'Escape',
      async (user) => {
        await user.keyboard('{Escape}');
      },
    ],
    [
      'the system back key',
      async (_, back) => {
        // The awaited promise inside `act` lets work that the back key leaves for a following
        // microtask finish before the checks.
        await act(async () => {
          back();
          await Promise.resolve();
        });
      },
    ],
  ])('dismissing with %s leaves the value and calls nothing', async (_, dismiss) => {
    // Starts with Egypt chosen, so that a dismissal which wrongly cleared the value would show.
    const { app, user, field, onChange, later, openSheet } = renderField(0);
    await openSheet();
    await later(0);
    await dismiss(user, () => {
      app.navigator.handleBack();
    });
    await later(500);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent('Egypt');
    // One entry left means that the back key closed the sheet and did not also leave the page
    // beneath it.
    expect(app.navigator.stack).toHaveLength(1);
  });

  it('shows the given record when first drawn; clearing runs onChange with nothing and fails a later validation', async () => {
    const { form, user, field, onChange } = renderField(2);
    expect(field()).toHaveTextContent('Sudan');
    await user.click(screen.getByRole('button', { name: translate('clear') }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(null);
    expect(field()).toHaveTextContent('');
    // The clear button sits with the field, so this makes sure that tapping it does not open the
    // sheet as well.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: translate('clear') })).not.toBeInTheDocument();
    // Not validated while choosing.
    expect(field()).not.toHaveAccessibleDescription();

    // Starts as true, so the false expected below can come only from the form's own answer.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(field()).toHaveAccessibleDescription(translate('fillField'));
  });

  it('passes validation with a record chosen', async () => {
    const { form, user, later, openSheet } = renderField();
    await openSheet();
    await later(0);
    await user.click(screen.getByRole('option', { name: 'Egypt' }));
    expect(form.validate()).toBe(true);
  });

  it('keeps the sheet content above an on-screen keyboard', async () => {
    // A stand-alone event target with the two measurements is enough for the sheet to follow. It
    // has to be in place before the field is rendered and the sheet opened.
    const viewport = Object.assign(new EventTarget(), { height: 823, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 823);
    const { openSheet } = renderField();
    const sheet = await openSheet();
    expect(sheet.style.getPropertyValue('--sheet-keyboard')).toBe('0px');
    act(() => {
      // Changing the height announces nothing by itself, hence the event after it. The window
      // stays 823 high while 523 remain visible, so 823 - 523 = 300 px are taken by the keyboard.
      viewport.height = 523;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(sheet.style.getPropertyValue('--sheet-keyboard')).toBe('300px');
  });
});
