/*
 * Opens the complaints screen on top of a plain first page and drives it as a user would, with
 * fetch, the device, the cache and the layout replaced. The form tests press send with bad input
 * and check the error texts and that no complaint was posted. The social tests control when and
 * how many links arrive, and check the buttons, the link opened and how much is drawn. The path of
 * each request lands in posted.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../../../platform/device';
import { ResponseCache, setResponseCache } from '../../../platform/storage';
import { FakeDevice } from '../../../testing/fakeDevice';
import { stubLayout } from '../../../testing/layout';
import { initTestLocalization, translations } from '../../../testing/localization';
import { renderWithApp } from '../../../testing/renderWithApp';
import { Complaints } from './Complaints';

const en = translations['en-US'];
/**
 * vi.mock is moved above the imports, so what its factory uses has to be created just as early,
 * through vi.hoisted.
 */
const pictures = vi.hoisted(() => ({ drawn: 0 }));

// Counts how often an icon's picture is drawn.
vi.mock('../../widgets/CachedImage', () => ({
  CachedImage: ({ url }: { url: string }) => {
    // Counted in the component's body, so each render of an icon adds one, not just its first
    // appearance.
    pictures.drawn++;
    return <img src={url} alt="" />;
  },
}));
let device: FakeDevice;
let posted: string[];
let socialAnswer: Promise<unknown>;
/**
 * Undo functions returned by the setters in beforeEach.
 */
const restores: (() => void)[] = [];

beforeAll(() => {
  initTestLocalization('en-US');
});
beforeEach(() => {
  device = new FakeDevice();
  posted = [];
  // An empty list unless a test assigns its own promise, which it must do before opening the
  // screen, as the request reads this variable.
  socialAnswer = Promise.resolve({ key: 1, msg: '', data: [] });
  restores.push(
    setDevice(device),
    setResponseCache(new ResponseCache(null)),
    stubLayout({ width: 380, height: 700, itemHeight: 48 }),
  );
  vi.stubGlobal('fetch', async (url: string) => {
    const path = new URL(url).pathname;
    posted.push(path);
    // Only the social list waits for its answer; other paths are refused at once with key 0.
    const body = path.endsWith('/ListSocial') ? await socialAnswer : { key: 0, msg: 'No' };
    return Response.json(body);
  });
});
afterEach(() => {
  // Undone in reverse order, the last replacement first.
  while (restores.length) restores.pop()?.();
});

async function openComplaints() {
  const app = renderWithApp(<p>More</p>, { '/Complaints': () => <Complaints /> });
  // act applies the state updates of the push before the heading is looked for.
  act(() => {
    app.navigator.pushNamed('/Complaints');
  });
  await screen.findByRole('heading', { name: en.complaints });
  return app;
}

describe('Complaints', () => {
  it('shows the required error under each of the three fields and sends nothing', async () => {
    await openComplaints();
    await userEvent.click(screen.getByRole('button', { name: en.send }));
    for (const field of [
      screen.getByLabelText(en.name),
      screen.getByLabelText(en.email),
      screen.getByRole('textbox', { name: en.writeMsg }),
    ]) {
      expect(field).toHaveAccessibleDescription(en.fillField);
    }
    expect(posted.filter((p) => p.endsWith('/Addcomplaints'))).toEqual([]);
  });

  it('shows under the message that it is too long, and sends nothing', async () => {
    await openComplaints();
    const message = screen.getByRole('textbox', { name: en.writeMsg });
    await userEvent.type(screen.getByLabelText(en.name), 'Sara');
    await userEvent.type(screen.getByLabelText(en.email), 'sara@mail.example');
    await userEvent.click(message);
    // One character more than the 2000 named in the error. Each emoji takes two UTF-16 units, so
    // the string's length is 4002. Pasting enters it in one step instead of thousands of key
    // presses.
    await userEvent.paste('\u{1F600}'.repeat(2001));
    await userEvent.click(screen.getByRole('button', { name: en.send }));
    expect(message).toHaveAccessibleDescription(en.tooLong.replace('{{max}}', '2000'));
    // The error belongs to the message alone; the valid name gets no description.
    expect(screen.getByLabelText(en.name)).not.toHaveAccessibleDescription();
    expect(posted.filter((p) => p.endsWith('/Addcomplaints'))).toEqual([]);
  });

  it('draws nothing under the label until the links come, then one button per link in order', async () => {
    // Replaced by the promise's resolver just below, so the test decides when the links arrive.
    let answer: (body: unknown) => void = () => undefined;
    socialAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    await openComplaints();
    const area = screen.getByRole('region', { name: en.viaSocial });
    expect(within(area).getByText(en.viaSocial)).toBeInTheDocument();
    // The request is still pending here, so the area holds its label and no button.
    expect(within(area).queryAllByRole('button')).toEqual([]);

    answer({
      key: 1,
      msg: '',
      data: [
        { id: 1, img: 'https://img.example/f.png', link: 'https://social-one.example/lumora' },
        { id: 2, img: 'https://img.example/t.png', link: 'https://social-two.example/lumora' },
      ],
    });
    const second = await within(area).findByRole('button', { name: 'social-two.example' });
    expect(
      within(area)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['social-one.example', 'social-two.example']);
    await userEvent.click(second);
    // The whole link is opened, path included, not just the host shown as the name.
    expect(device.opened).toEqual(['https://social-two.example/lumora']);
  });

  it('draws a bounded part of ten thousand links, and typing in the form redraws none of it', async () => {
    const links = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      img: `https://img.example/${String(i)}.png`,
      link: `https://s${String(i)}.example/`,
    }));
    socialAnswer = Promise.resolve({ key: 1, msg: '', data: links });
    await openComplaints();
    const area = screen.getByRole('region', { name: en.viaSocial });
    // Ten thousand records take a while to decode on a busy machine.
    await within(area).findByRole('button', { name: 's0.example' }, { timeout: 5000 });
    const icons = within(area).getAllByRole('button');
    // At most 100 buttons for 10,000 links: the list may draw only a part, which depends on the
    // stubbed layout sizes.
    expect(icons.length).toBeLessThanOrEqual(100);
    // In list order, a full row after another.
    expect(icons.slice(0, 8).map((b) => b.getAttribute('aria-label'))).toEqual(
      links.slice(0, 8).map((l) => new URL(l.link).hostname),
    );

    // Taken once the icons are there, so only drawing caused by the typing can change the count.
    const drawn = pictures.drawn;
    await userEvent.type(screen.getByLabelText(en.name), 'Sara');
    // Shows that the typing reached the form; without it an unchanged count would prove nothing.
    expect(screen.getByLabelText(en.name)).toHaveValue('Sara');
    expect(pictures.drawn).toBe(drawn);
  }, 20_000);
});
