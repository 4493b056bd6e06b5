import { describe, expect, it } from 'vitest';
import { GenericInitialState } from '../../blocs/generic_cubit/GenericState';
import type { Reply } from '../../../testing/testServer';
import { setUpEndpointHarness } from '../../../testing/endpointHarness';
import { translations } from '../../../testing/localization';
import { ComplaintsData } from './ComplaintsData';

const en = translations['en-US'];
/**
 * Fills the placeholder by hand, so `tooLong(100)` is the translated message with 100 in it.
 */
const tooLong = (max: number) => en.tooLong.replace('{{max}}', String(max));
const h = setUpEndpointHarness('en');
/**
 * A zero timeout fires after the promise callbacks already queued, so pending work gets one round
 * to finish.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const social = (id: number) => ({ id, img: `https://img.example/${String(id)}.png`, link: 'x' });

type Field = 'name' | 'email' | 'msg';

/** The controller on the complaints screen, with its form's fields and button stood in for. */
async function openComplaints() {
  // The route must really be on the stack, because an accepted complaint is checked by its
  // disappearance from there.
  h.navigator.pushNamed('/Complaints');
  await turn();
  const data = new ComplaintsData(h.ctx);
  const events: string[] = [];
  const errors = new Map<Field, string>();
  // `addComplain` reaches the button only through this key, so `events` shows exactly when it
  // turned busy and idle.
  data.buttonKey.current = {
    animateForward: () => events.push('busy'),
    animateReverse: () => events.push('idle'),
  };
  for (const field of ['name', 'email', 'msg'] as const) {
    // As a shown field does: run its rule, keep the error under it.
    data.formController.register({
      validate() {
        const error = data.rules[field](data[field].text);
        // A field that passes drops its earlier error, so the map reflects the latest run only.
        if (error === undefined) errors.delete(field);
        else errors.set(field, error);
        // The result decides whether `addComplain` goes on: it returns before posting when the
        // form's `validate` is false.
        return error === undefined;
      },
    });
  }
  const type = (name: string, email: string, msg: string) => {
    data.name.text = name;
    data.email.text = email;
    data.msg.text = msg;
  };
  return { data, events, errors, type };
}

const routes = () => h.navigator.stack.map((p) => p.name);

describe('opening', () => {
  it('takes a cached list at once, then asks the network without waiting, and the last wins', async () => {
    h.server.reply = () => ({ body: { key: 1, msg: '', data: [social(1)] } });
    // With nothing cached yet this call goes to the server, and its answer becomes the cached list
    // that the second controller finds.
    await new ComplaintsData(h.ctx).getSocialData({ refresh: false });
    // Forgets the request that filled the cache, so the counts below cover only `start`.
    h.server.received.length = 0;

    let answer: (reply: Reply) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, which leaves time to look at the
    // state in between.
    h.server.reply = () =>
      new Promise<Reply>((resolve) => {
        answer = resolve;
      });
    const data = new ComplaintsData(h.ctx);
    expect(data.socialCubit.state).toBeInstanceOf(GenericInitialState);
    data.start();
    // One request rather than two: the call with `refresh: false` was served from the cache.
    await expect.poll(() => h.server.received.length).toBe(1);
    expect(data.socialCubit.state.data?.map((s) => s.id)).toEqual([1]);

    answer({ body: { key: 1, msg: '', data: [social(2), social(3)] } });
    await expect.poll(() => data.socialCubit.state.data?.map((s) => s.id)).toEqual([2, 3]);
    expect(h.server.received.map((r) => r.path)).toEqual(['/api/v1/ListSocial']);
  });

  it('sends both before either answers; an older answer coming last still decides', async () => {
    const answers: ((reply: Reply) => void)[] = [];
    h.server.reply = () =>
      new Promise<Reply>((resolve) => {
        answers.push(resolve);
      });
    const data = new ComplaintsData(h.ctx);
    data.start();
    await expect.poll(() => answers.length).toBe(2);
    // `start` issues the `refresh: false` call first, so index 0 is that call and index 1 the
    // refreshing one. Answering 1 before 0 reverses their order.
    answers[1]?.({ body: { key: 1, msg: '', data: [social(2)] } });
    await expect.poll(() => data.socialCubit.state.data?.map((s) => s.id)).toEqual([2]);
    // The empty list replaces `[2]`, since `getSocialData` publishes each answer without comparing
    // it with what is shown.
    answers[0]?.({ body: { key: 1, msg: '', data: [] } });
    await expect.poll(() => data.socialCubit.state.data).toEqual([]);
  });
});

describe('addComplain', () => {
  it.each([
    ['all empty', '', '', '', { name: en.fillField, email: en.fillField, msg: en.fillField }],
    ['a name of blanks', '   ', 'sara@mail.example', 'Hi', { name: en.fillField }],
    ['an e-mail of blanks', 'Sara', '  ', 'Hi', { email: en.fillField }],
    ['no dot after the @', 'Sara', 'sara@mail', 'Hi', { email: en.mailValidation }],
    ['a message of blanks', 'Sara', 'sara@mail.example', '\n \n', { msg: en.fillField }],
    ['a name over 100', 'n'.repeat(101), 'sara@mail.example', 'Hi', { name: tooLong(100) }],
    [
      'an e-mail over 254',
      'Sara',
      `${'e'.repeat(242)}@mail.example`,
      'Hi',
      { email: tooLong(254) },
    ],
    ['a message over 2000', 'Sara', 'sara@mail.example', 'm'.repeat(2001), { msg: tooLong(2000) }],
    [
      'the own rules first',
      ' '.repeat(101),
      ' '.repeat(300),
      '\n'.repeat(2001),
      { name: en.fillField, email: en.fillField, msg: en.fillField },
    ],
    ['a malformed e-mail over 254', 'Sara', 'e'.repeat(300), 'Hi', { email: en.mailValidation }],
  ])('%s: shows the errors and sends nothing', async (_, name, email, msg, expected) => {
    const { data, events, errors, type } = await openComplaints();
    type(name, email, msg);
    await data.addComplain();
    // The comparison is exact, so a field left out of the expected object must have no error.
    expect(Object.fromEntries(errors)).toEqual(expected);
    // Validation comes before the button is touched, so a rejected form does not even flash busy.
    expect(events).toEqual([]);
    expect(h.server.received).toEqual([]);
  });

  it.each<[string, Reply, string[]]>([
    ['accepted', { body: { key: 1, msg: 'Thanks' } }, ['/']],
    ['refused', { body: { key: 0, msg: 'Try later' } }, ['/', '/Complaints']],
    ['lost on the way', 'drop', ['/', '/Complaints']],
  ])('%s: busy while it is posted as typed, then idle again', async (_, reply, afterwards) => {
    const { data, events, errors, type } = await openComplaints();
    type('  Sara Ali ', 'sara@mail.example ', ' Hello again ');
    h.server.reply = () => {
      // Logged when the request reaches the server, which places the post between the two button
      // events.
      events.push('post');
      return reply;
    };
    await data.addComplain();
    expect(errors.size).toBe(0);
    expect(events).toEqual(['busy', 'post', 'idle']);
    // The surrounding blanks are posted too. The name travels as `userName`, and `lang` is added
    // to the three typed texts.
    expect(h.fields()).toEqual([
      ['userName', '  Sara Ali '],
      ['email', 'sara@mail.example '],
      ['msg', ' Hello again '],
      ['lang', 'en'],
    ]);
    expect(routes()).toEqual(afterwards);
    // The controllers keep their texts in all three outcomes, the accepted one included.
    expect([data.name.text, data.email.text, data.msg.text]).toEqual([
      '  Sara Ali ',
      'sara@mail.example ',
      ' Hello again ',
    ]);
  });

  it('sends once when sent again while the first is on its way, and again after it', async () => {
    const { data, events, type } = await openComplaints();
    type('Sara', 'sara@mail.example', 'Hello');
    h.server.reply = () => {
      events.push('post');
      return { body: { key: 0, msg: 'No' } };
    };
    // The first call sets `sending` before it first awaits, so the second, started in the same
    // tick, returns at once.
    await Promise.all([data.addComplain(), data.addComplain()]);
    expect(events).toEqual(['busy', 'post', 'idle']);
    // `sending` is reset in a `finally`, so a refused complaint does not block the next attempt.
    await data.addComplain();
    expect(events).toEqual(['busy', 'post', 'idle', 'busy', 'post', 'idle']);
    expect(h.server.received.map((r) => r.path)).toEqual([
      '/api/v1/Addcomplaints',
      '/api/v1/Addcomplaints',
    ]);
  });

  it('leaves the button alone when the screen went away during the post', async () => {
    const { data, events, type } = await openComplaints();
    type('Sara', 'sara@mail.example', 'Hello');
    h.server.reply = () => {
      // Empties the key while the request is in flight, as happens when the button goes with its
      // screen.
      data.buttonKey.current = null;
      return { body: { key: 0, msg: 'No' } };
    };
    // Animating through an empty key without the optional call would throw and reject here.
    await expect(data.addComplain()).resolves.toBeUndefined();
    expect(events).toEqual(['busy']);
  });
});
