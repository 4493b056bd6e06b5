/*
 * Tests the form and its text fields together, as a user meets them: typing, validating on demand,
 * moving between fields and hearing the errors. The form controller is created outside the React
 * tree, so a test can ask it to validate directly and then read the outcome from the page. The
 * first group covers validation, where fields join the form as they appear and leave it when
 * removed. The second covers what the fields do by themselves: following their text controller,
 * fonts by language, action keys and read-only use. The locale is shared by the tests and is
 * therefore put back after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalizationProvider, setLocale, translate } from '../../../platform/i18n';
import { initTestLocalization } from '../../../testing/localization';
import { Validator } from '../../utilities/validator/Validator';
import { cssColor } from '../MyColors';
import { ERROR_TEXT } from './fieldStyles';
import { FormController } from './FormController';
import { FormScope } from './FormScope';
import { IconTextFiled } from './IconTextFiled';
import { LabelTextField } from './LabelTextField';
import { RichTextFiled } from './RichTextFiled';
import { TextFieldController } from './TextFieldController';
import { pxAtDefaultRoot } from '../../../testing/textSize';

beforeAll(() => {
  initTestLocalization('ar-EG');
});
afterEach(async () => {
  // The font test switches to English. Left that way, a later test would look for the texts and
  // fonts of the wrong language.
  await act(() => setLocale('ar-EG'));
});

/**
 * A form of three fields, each with its own rule: name and message must not be empty, email must
 * look like an address. They register in the order they are drawn, and that order decides which
 * field in error gets the focus and how the errors are read out.
 */
function complaintForm() {
  const form = new FormController();
  const name = new TextFieldController();
  const email = new TextFieldController();
  const msg = new TextFieldController();
  render(
    <LocalizationProvider>
      <FormScope controller={form}>
        <LabelTextField
          controller={name}
          label="الاسم"
          type="name"
          action="next"
          validate={Validator.validateEmpty}
        />
        <LabelTextField
          controller={email}
          label="البريد"
          type="name"
          action="next"
          validate={Validator.validateEmail}
        />
        <RichTextFiled controller={msg} label="الرسالة" validate={Validator.validateEmpty} />
      </FormScope>
    </LocalizationProvider>,
  );
  const validate = () => {
    // `act` does not hand back what its callback returns here, so the answer is carried out
    // through this variable.
    let result = false;
    // The field being typed in is left first, as a tap on "send" leaves it: its change event
    // then comes before the validation, not from the focus move to the first field in error.
    act(() => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    // Validation sets the error state of the fields, so it runs inside `act` to have the messages
    // drawn before the caller looks for them.
    act(() => {
      result = form.validate();
    });
    return result;
  };
  return { form, name, email, msg, validate };
}

/**
 * Functions and not constants: the translations are loaded in `beforeAll`, after the body of this
 * module has already run.
 */
const fill = () => translate('fillField');
const badMail = () => translate('mailValidation');

describe('form validation on demand', () => {
  it('shows no error while typing, every error when validated, and keeps it until the next one', async () => {
    const user = userEvent.setup();
    const { validate } = complaintForm();
    const name = screen.getByLabelText('الاسم');
    await user.type(name, 'ab');
    // The field is now empty after having been edited, which its rule refuses, yet no error may
    // show before the form is validated.
    await user.clear(name);
    expect(screen.queryByText(fill())).not.toBeInTheDocument();
    expect(name).toHaveAttribute('aria-invalid', 'false');

    expect(validate()).toBe(false);
    // One message for each of the three empty fields, not just for the first.
    expect(screen.getAllByText(fill())).toHaveLength(3);
    expect(name).toHaveAttribute('aria-invalid', 'true');
    expect(name).toHaveAccessibleDescription(fill());
    expect(screen.getByRole('textbox', { name: 'الرسالة' })).toHaveAccessibleDescription(fill());

    // Typing is not validating: the old error stays.
    const email = screen.getByLabelText('البريد');
    await user.type(email, 'sara');
    expect(email).toHaveAccessibleDescription(fill());
    // "sara" is no longer empty but is not an address, so the email field changes from the first
    // error to the second. The name and the message are still empty, which leaves two of the first
    // kind.
    expect(validate()).toBe(false);
    expect(email).toHaveAccessibleDescription(badMail());
    expect(screen.getAllByText(fill())).toHaveLength(2);
  });

  it('passes and clears the errors when every field is valid, keeping the texts as typed', async () => {
    const user = userEvent.setup();
    const { validate, name, email, msg } = complaintForm();
    // A refused validation comes first, so that there are errors for the successful one to clear.
    expect(validate()).toBe(false);
    await user.type(screen.getByLabelText('الاسم'), '  سارة ');
    await user.type(screen.getByLabelText('البريد'), 'sara@mail.com');
    await user.type(screen.getByRole('textbox', { name: 'الرسالة' }), 'سطر{Enter}سطر');
    expect(validate()).toBe(true);
    expect(screen.queryByText(fill())).not.toBeInTheDocument();
    // The spaces around the name are kept although the rules accept it, and Enter in the text area
    // has become a line break.
    expect([name.text, email.text, msg.text]).toEqual(['  سارة ', 'sara@mail.com', 'سطر\nسطر']);
  });

  it('takes a refused form to its first field in error and reads out every error', async () => {
    const user = userEvent.setup();
    const { validate } = complaintForm();
    const alert = screen.getByRole('alert');
    // The alert region is in the page, empty, before any error: screen readers announce changes to
    // a live region more dependably than one that arrives with its text.
    expect(alert).toBeEmptyDOMElement();

    expect(validate()).toBe(false);
    expect(screen.getByLabelText('الاسم')).toHaveFocus();
    // One paragraph for each field in error, in the form's order, each with the field's name
    // because the error text is the same for all three.
    expect([...alert.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      `الاسم: ${fill()}`,
      `البريد: ${fill()}`,
      `الرسالة: ${fill()}`,
    ]);

    await user.type(screen.getByLabelText('الاسم'), 'سارة');
    await user.type(screen.getByRole('textbox', { name: 'الرسالة' }), 'نص');
    // Kept to compare with the node after the next validation.
    const said = alert.firstElementChild;
    expect(validate()).toBe(false);
    // Name and message are filled by now, so email is the first field in error and takes the focus
    // from the message, the last one typed in.
    expect(screen.getByLabelText('البريد')).toHaveFocus();
    expect(alert).toHaveTextContent(`البريد: ${fill()}`);
    expect(alert).not.toHaveTextContent('الاسم');
    // A new node each time, so the same words are read again.
    expect(alert.firstElementChild).not.toBe(said);
  });

  it('marks a field in error in the error colour: outline, label and message', () => {
    const { validate } = complaintForm();
    const red = cssColor(ERROR_TEXT);
    // The colour as the page's style gives it back.
    const probe = document.createElement('i');
    // A colour may be written back in another notation than the one it was set in. Passing the red
    // through a real style gives the form that the labels and messages can be compared with.
    probe.style.color = red;
    const drawnRed = probe.style.color;
    // Looked up again on each call, so that the checks after the validation read the page as it is
    // then.
    const frame = () => screen.getByLabelText('الاسم').closest<HTMLElement>('.field-frame');
    const label = () => screen.getByText('الاسم', { selector: 'label', exact: false });
    // Without this check, a label that was red from the start would pass.
    expect(label().style.color).not.toBe(drawnRed);
    expect(validate()).toBe(false);
    expect(frame()).toHaveAttribute('data-error');
    // The outline at rest, not only while the field has the focus.
    expect(frame()?.closest<HTMLElement>('.field')?.style.getPropertyValue('--field-error')).toBe(
      cssColor(0xfff44336),
    );
    expect(label().style.color).toBe(drawnRed);
    for (const message of screen.getAllByText(fill())) expect(message.style.color).toBe(drawnRed);
    // The text area's label is its hint.
    const area = screen.getByRole('textbox', { name: 'الرسالة' });
    // Compared with the colour as written: a custom property keeps its text and is not turned into
    // another notation as `color` is.
    expect(area.style.getPropertyValue('--field-hint-color')).toBe(red);
  });

  it('leaves out a field that is no longer shown', async () => {
    const user = userEvent.setup();
    // Created outside the component, so it outlives the field and shows whether the field took
    // itself off the form.
    const form = new FormController();
    function Form() {
      const [shown, setShown] = useState(true);
      return (
        <LocalizationProvider>
          <FormScope controller={form}>
            {shown && (
              <LabelTextField
                controller={new TextFieldController()}
                label="الاسم"
                validate={Validator.validateEmpty}
              />
            )}
          </FormScope>
          <button
            type="button"
            onClick={() => {
              setShown(false);
            }}
          >
            hide
          </button>
        </LocalizationProvider>
      );
    }
    render(<Form />);
    // Shows that the empty field was registered; otherwise the true expected after hiding it would
    // prove nothing.
    expect(form.validate()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'hide' }));
    // With its one field gone the form has nothing left to refuse, and an empty form is valid.
    expect(form.validate()).toBe(true);
  });
});

describe('text fields', () => {
  it('follow their controller when its owner changes the text', () => {
    const controller = new TextFieldController('كود');
    render(
      <LocalizationProvider>
        <IconTextFiled controller={controller} margin={0} hint="بحث" />
      </LocalizationProvider>,
    );
    const box = screen.getByPlaceholderText('بحث');
    expect(box).toHaveValue('كود');
    // The owner changes the text from outside React, so `act` is needed for the box to be redrawn
    // before it is read.
    act(() => {
      controller.clear();
    });
    expect(box).toHaveValue('');
  });

  it('a password field hides its text and offers no suggestions', () => {
    render(
      <LocalizationProvider>
        <LabelTextField controller={new TextFieldController('سر')} label="كلمة المرور" isPassword />
      </LocalizationProvider>,
    );
    // Found by its label because a password input has no `textbox` role.
    const input = screen.getByLabelText('كلمة المرور');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'off');
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
  });

  it.each([
    ['en-US', 'Roboto', 16],
    ['ar-EG', 'Cairo', 14],
  ] as const)('in %s draw the typed text in %s %s', async (locale, font, size) => {
    // The locale is set before rendering, so the fields are drawn in that language from the start.
    await act(() => setLocale(locale));
    render(
      <LocalizationProvider>
        <LabelTextField controller={new TextFieldController()} label="name" />
        <RichTextFiled controller={new TextFieldController()} label="msg" />
        <IconTextFiled controller={new TextFieldController()} margin={0} hint="search" />
      </LocalizationProvider>,
    );
    for (const box of screen.getAllByRole('textbox')) {
      // The style may list fallback families after the first, so the check is that the font is
      // among them.
      expect(box.style.fontFamily).toContain(font);
      expect(pxAtDefaultRoot(box.style.fontSize)).toBe(size);
    }
  });

  it('the "next" key moves to the following field and "done" closes the keyboard', async () => {
    const user = userEvent.setup();
    render(
      <LocalizationProvider>
        <FormScope controller={new FormController()}>
          <LabelTextField controller={new TextFieldController()} label="أ" action="next" />
          <LabelTextField controller={new TextFieldController()} label="ب" action="done" />
        </FormScope>
      </LocalizationProvider>,
    );
    await user.click(screen.getByLabelText('أ'));
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('ب')).toHaveFocus();
    await user.keyboard('{Enter}');
    // Focus on the body means that no field holds it, which is what puts an on-screen keyboard
    // away.
    expect(document.body).toHaveFocus();
  });

  it('the search field reports every change and hands its text to the action key', async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    const submitted: string[] = [];
    const controller = new TextFieldController();
    render(
      <LocalizationProvider>
        <IconTextFiled
          controller={controller}
          margin={0}
          hint="بحث"
          action="search"
          onChange={(t) => changes.push(t)}
          submit={(t) => submitted.push(t)}
        />
      </LocalizationProvider>,
    );
    await user.type(screen.getByPlaceholderText('بحث'), 'ab{Enter}');
    // One call for each letter, with the whole text so far. Enter adds no change; it goes to
    // `submit`.
    expect(changes).toEqual(['a', 'ab']);
    expect(submitted).toEqual(['ab']);
    expect(controller.text).toBe('ab');
  });

  it('a read-only field can be focused but not changed', async () => {
    const user = userEvent.setup();
    const onChange: string[] = [];
    render(
      <LocalizationProvider>
        <IconTextFiled
          controller={new TextFieldController('SAVE10')}
          margin={0}
          readOnly
          ariaLabel="code"
          onChange={(t) => onChange.push(t)}
        />
      </LocalizationProvider>,
    );
    const box = screen.getByRole('textbox', { name: 'code' });
    await user.type(box, 'x');
    // The "x" must show up neither in the box nor as a call to `onChange`.
    expect(box).toHaveValue('SAVE10');
    expect(onChange).toEqual([]);
  });
});
