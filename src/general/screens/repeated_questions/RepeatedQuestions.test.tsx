/*
 * Renders the questions page against the test server with a stubbed layout. The tests follow it
 * from the progress indicator to the loaded list, then tap questions and check through
 * `expectOpen` that the announced state, the arrow and the answer agree. A failing service and a
 * very long list cover the extremes.
 */
import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpEndpointHarness } from '../../../testing/endpointHarness';
import type { Reply } from '../../../testing/testServer';
import { stubLayout } from '../../../testing/layout';
import { translations } from '../../../testing/localization';
import { renderWithApp } from '../../../testing/renderWithApp';
import { RepeatedQuestions } from './RepeatedQuestions';

const h = setUpEndpointHarness('en');
const en = translations['en-US'];

// The list draws only what is near the visible part, so it needs sizes: at 48 a row, about 15 rows
// fit into a height of 700.
beforeEach(() => stubLayout({ width: 380, height: 700, itemHeight: 48 }));

const question = (name: string) => screen.getByRole('button', { name });
/**
 * The icon constants are SVG path strings, so comparing the `d` attribute tells which arrow is
 * drawn.
 */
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
    // The first record has no `closed` and is expected folded; the second says `closed: false` and
    // is expected open.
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
    // Checked right after rendering, before the answer can have arrived.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByRole('button', { name: 'How do I use a code?' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expectOpen('How do I use a code?', 'Copy it.', false);
    expectOpen('Is it free?', 'Yes.', true);
    expect(screen.getByText('Yes.').closest('[data-animation]')).toHaveAttribute(
      'data-animation',
      'scale',
    );

    // Opening the first question must leave the second open: each one folds on its own.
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
    // The list element itself is still rendered, so a failure looks like a service with no
    // questions.
    expect(await screen.findByRole('list')).toBeEmptyDOMElement();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: en.repeatedQues })).toBeInTheDocument();
  });

  it('draws a bounded part of ten thousand questions, in order, and opens one in place', async () => {
    // The prefix tells the two answers apart on screen. No record has `closed`, so all of them
    // start folded.
    const answer = (name: string) => ({
      body: {
        key: 1,
        msg: '',
        data: Array.from({ length: 10_000 }, (_, i) => ({
          id: i + 1,
          question: `${name} ${String(i + 1)}?`,
          answer: `Answer ${String(i + 1)}.`,
        })),
      },
    });
    // The cached answer first; the fresh one only once the first is shown, so it lands last.
    let fresh: (reply: Reply) => void = () => undefined;
    let asked = 0;
    // The first request is answered at once, the second held until the test calls `fresh`.
    h.server.reply = () =>
      ++asked === 1
        ? answer('Cached')
        : new Promise<Reply>((resolve) => {
            fresh = resolve;
          });
    renderWithApp(<RepeatedQuestions />);
    // Ten thousand records take a while to decode on a busy machine.
    const slow = { timeout: 5000 };
    await screen.findByRole('button', { name: 'Cached 1?' }, slow);
    // `fresh` does nothing until the second request has arrived, so calling it earlier would lose
    // the answer.
    await expect.poll(() => asked, slow).toBe(2);
    fresh(answer('Question'));
    await screen.findByRole('button', { name: 'Question 1?' }, slow);

    const items = screen.getAllByRole('button', { expanded: false });
    // The bound is loose on purpose of scale: far below 10,000, yet well above the 15 or so rows
    // that fit, leaving room for extra rows drawn around them.
    expect(items.length).toBeLessThanOrEqual(100);
    expect(items.slice(0, 3).map((b) => b.textContent)).toEqual([
      'Question 1?',
      'Question 2?',
      'Question 3?',
    ]);
    await userEvent.click(question('Question 2?'));
    expectOpen('Question 2?', 'Answer 2.', true);
    // The neighbour stays folded, so the tapped index reached the right record.
    expectOpen('Question 1?', 'Answer 1.', false);
  }, 20_000);
});
