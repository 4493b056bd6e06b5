import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setUpEndpointHarness } from '../../../testing/endpointHarness';
import { translations } from '../../../testing/localization';
import { renderWithApp } from '../../../testing/renderWithApp';
import { RepeatedQuestions } from './RepeatedQuestions';

const h = setUpEndpointHarness('en');
const en = translations['en-US'];

const question = (name: string) => screen.getByRole('button', { name });
const arrow = (button: HTMLElement) => button.querySelector('path')?.getAttribute('d');

/** Whether the question is open: its state as announced, its arrow and its answer agree. */
function expectOpen(name: string, answer: string, open: boolean) {
  const button = question(name);
  expect(button).toHaveAttribute('aria-expanded', String(open));
  expect(arrow(button)).toBe(open ? mdiChevronUp : mdiChevronDown);
  if (open) expect(screen.getByText(answer)).toBeVisible();
  else expect(screen.queryByText(answer)).toBeNull();
}

describe('RepeatedQuestions', () => {
  it('starts each question as the service says, and folds them one by one', async () => {
    h.server.reply = () => ({
      body: {
        key: 1,
        msg: '',
        data: [
          { id: 1, question: 'How do I use a code?', answer: 'Copy it.' },
          { id: 2, question: 'Is it free?', answer: 'Yes.', closed: false },
        ],
      },
    });
    renderWithApp(<RepeatedQuestions />);
    expect(screen.getByRole('heading', { name: en.repeatedQues })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByRole('button', { name: 'How do I use a code?' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expectOpen('How do I use a code?', 'Copy it.', false);
    expectOpen('Is it free?', 'Yes.', true);
    expect(screen.getByText('Yes.').closest('[data-animation]')).toHaveAttribute(
      'data-animation',
      'scale',
    );

    await userEvent.click(question('How do I use a code?'));
    expectOpen('How do I use a code?', 'Copy it.', true);
    expectOpen('Is it free?', 'Yes.', true);

    await userEvent.click(question('How do I use a code?'));
    expectOpen('How do I use a code?', 'Copy it.', false);
    expectOpen('Is it free?', 'Yes.', true);
  });

  it('shows an empty page under the title when the service fails', async () => {
    h.server.reply = () => 'drop';
    renderWithApp(<RepeatedQuestions />);
    expect(await screen.findByRole('list')).toBeEmptyDOMElement();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: en.repeatedQues })).toBeInTheDocument();
  });
});
