/*
 * Runs the repository against the harness's server and checks both sides: the paths and fields
 * that arrive, and the values, toasts and screen stack that result. Each test sets the server's
 * reply before it calls, because the reply is produced when the request comes in. The texts and
 * lists cover good and unusable answers, the complaints what happens to the open screen.
 */
import { describe, expect, it } from 'vitest';
import { setUpEndpointHarness } from '../../testing/endpointHarness';
import { GeneralRepository } from './GeneralRepository';

const h = setUpEndpointHarness('ar');
const repo = () => new GeneralRepository(h.ctx);
/**
 * A zero timeout runs after the promise callbacks already queued, so a pushed screen can settle
 * first.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('texts', () => {
  it('reads the about text, and a second cached call within 3 days sends nothing', async () => {
    h.server.reply = () => ({ body: { key: 1, msg: '', data: { text: 'line 1\nline 2' } } });
    expect(await repo().aboutApp(false)).toBe('line 1\nline 2');
    expect(await repo().aboutApp(false)).toBe('line 1\nline 2');
    // One path for two calls: the second was answered from the cache, although repo() builds a new
    // repository each time.
    expect(h.server.received.map((r) => r.path)).toEqual(['/api/v1/AboutUs']);
    expect(h.fields()).toEqual([['lang', 'ar']]);
  });

  // Only an object under data with a text member gives a text. No data, another member or a bare
  // string there all give null rather than an error.
  it.each([
    [{ key: 1, msg: '', data: { text: 'Terms' } }, 'Terms'],
    [{ key: 1, msg: '' }, null],
    [{ key: 1, msg: '', data: { body: 'x' } }, null],
    [{ key: 1, msg: '', data: 'Terms' }, null],
  ])('terms from %j is %j', async (body, text) => {
    h.server.reply = () => ({ body });
    expect(await repo().terms(true)).toBe(text);
    expect(h.server.received.at(-1)?.path).toBe('/api/v1/Condtions');
  });
});

describe('lists', () => {
  it('decodes questions and social links', async () => {
    h.server.reply = (req) =>
      req.path.endsWith('ListQAndAnswer')
        ? { body: { key: 1, msg: '', data: [{ id: 1, question: 'Q', answer: 'A' }] } }
        : { body: { key: 1, msg: '', data: [{ id: 2, img: 'i', link: 'https://x.example' }] } };
    const questions = await repo().repeatedQuestions(true);
    // The reply has no closed member; a decoded question starts out closed.
    expect(questions.map((q) => [q.id, q.closed])).toEqual([[1, true]]);
    expect((await repo().getSocialData(true))?.map((s) => s.link)).toEqual(['https://x.example']);
  });

  it('gives an empty question list but no social list on failure', async () => {
    h.server.reply = () => 'drop';
    expect(await repo().repeatedQuestions(true)).toEqual([]);
    expect(await repo().getSocialData(true)).toBeNull();
  });
});

describe('complaints', () => {
  async function onComplaints() {
    h.navigator.pushNamed('/Complaints');
    await turn();
  }

  it('sends the four fields, shows the message and closes the screen on success', async () => {
    await onComplaints();
    h.server.reply = () => ({ body: { key: 1, msg: 'Thanks' } });
    expect(await repo().addComplain(' Sara ', 'sara@mail.example', 'Hello')).toBe(true);
    // The order of the fields counts as well, and the spaces around the name must arrive
    // untrimmed.
    expect(h.fields()).toEqual([
      ['userName', ' Sara '],
      ['email', 'sara@mail.example'],
      ['msg', 'Hello'],
      ['lang', 'ar'],
    ]);
    expect(h.toasts).toEqual(['Thanks']);
    expect(h.navigator.stack.map((p) => p.name)).toEqual(['/']);
  });

  it('keeps the screen when the service refuses', async () => {
    await onComplaints();
    h.server.reply = () => ({ body: { key: 0, msg: 'Bad e-mail' } });
    expect(await repo().addComplain('a', 'b', 'c')).toBe(false);
    expect(h.toasts).toEqual(['Bad e-mail']);
    expect(h.navigator.stack.map((p) => p.name)).toEqual(['/', '/Complaints']);
  });

  it('does not close another screen when the shopper left while it was sent', async () => {
    await onComplaints();
    h.server.reply = () => ({ body: { key: 1, msg: 'Thanks' } });
    h.server.reply = () => ({ body: { key: 1, msg: 'Thanks' } });
    const sending = repo().addComplain('a', 'b@c.example', 'm');
    // addComplain runs up to its first await before it returns, so it has already noted the
    // complaints screen as the top one. The screens change here while the answer is pending; the
    // keys then differ, nothing is popped, and the result is still true.
    h.navigator.pop();
    h.navigator.pushNamed('/About');
    expect(await sending).toBe(true);
    expect(h.navigator.stack.map((p) => p.name)).toEqual(['/', '/About']);
  });
});
