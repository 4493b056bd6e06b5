/*
 * Renders the about screen with the app around it and a test server behind it, then checks what
 * the user sees: the indicator while answers are pending, the text exactly as sent, or the logo
 * alone. It also counts the requests that one opening makes.
 */
import { getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { setUpEndpointHarness } from '../../../testing/endpointHarness';
import { translations } from '../../../testing/localization';
import { renderWithApp } from '../../../testing/renderWithApp';
import type { Reply } from '../../../testing/testServer';
import { About } from './About';

const h = setUpEndpointHarness('en');
const en = translations['en-US'];

describe('About', () => {
  it('shows the loading indicator, then the text as written with its line breaks', async () => {
    const text = 'First line\n<b>x</b> &amp; more\nLast line';
    // One opening sends two requests when nothing is cached, so both resolvers are kept and the
    // test waits for both before it answers.
    const held: ((reply: Reply) => void)[] = [];
    h.server.reply = () =>
      new Promise<Reply>((resolve) => {
        held.push(resolve);
      });
    renderWithApp(<About />);
    expect(screen.getByRole('heading', { name: en.about })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => {
      expect(held).toHaveLength(2);
    });
    for (const release of held) release({ body: { key: 1, msg: '', data: { text } } });
    // Matched as written: no trimming or joining of the lines.
    const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    const shown = await screen.findByText(text, { normalizer: asWritten });
    // No child elements: the <b> and &amp; in the text were shown as characters, not parsed as
    // markup.
    expect(shown.children).toHaveLength(0);
    expect(shown).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'Lumora' })).toBeInTheDocument();
  });

  it('shows the logo alone when there is no text at all', async () => {
    h.server.reply = () => ({ body: { key: 0, msg: 'Nothing here' } });
    renderWithApp(<About />);
    expect(await screen.findByRole('img', { name: 'Lumora' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A null text must not turn up as the word "null".
    expect(screen.queryByText('null')).toBeNull();
  });

  it('sends only the two requests of one opening under strict mode', async () => {
    h.server.reply = () => ({ body: { key: 1, msg: '', data: { text: 'About us' } } });
    renderWithApp(
      <StrictMode>
        <About />
      </StrictMode>,
    );
    expect(await screen.findByText('About us')).toBeInTheDocument();
    // Leaves time for a surplus request to arrive; strict mode runs effects twice in development,
    // which could otherwise make four.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(h.server.received).toHaveLength(2);
  });
});
