/*
 * Checks how the navigator's stack changes under pushes, pops and back presses, reading it as page
 * names and, where identity matters, as page keys. A push lands on a later turn of the event loop,
 * so the tests await `turn` before reading its result, while a pop can be read straight away.
 * `navigatorWith` builds the starting stack through real pushes, and its `ready` promise has to be
 * awaited when more than one page is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';

const blank = () => null;
const routes = {
  '/': blank,
  '/select-lang': blank,
  '/select-location': blank,
  '/Home': blank,
  '/Location': blank,
  '/Languages': blank,
  '/Login': blank,
};
type Name = keyof typeof routes;
type Routes = Record<Name, unknown>;

function navigatorWith(stack: Name[]) {
  const exits = vi.fn();
  const nav = new AppNavigator<Routes>(routes, stack[0] ?? '/', { exitApp: exits });
  return { nav, exits, ready: build(nav, stack.slice(1)) };
}

async function build(nav: AppNavigator<Routes>, rest: Name[]) {
  for (const name of rest) {
    nav.pushNamed(name);
    await turn();
  }
}

/**
 * Timers of equal delay fire in the order they were set, so this one resolves after the push asked
 * for just before it.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const namesOf = (nav: AppNavigator<Routes>) => nav.stack.map((p) => p.name);

describe('AppNavigator', () => {
  it('carries out a push on a later turn and a pop at once', async () => {
    const { nav, ready } = navigatorWith(['/', '/Home', '/Languages']);
    await ready;
    nav.pushNamed('/Home');
    expect(namesOf(nav)).toEqual(['/', '/Home', '/Languages']);
    // The push is still pending, so this closes `/Languages`; the new `/Home` then lands on what
    // is left.
    nav.pop();
    expect(namesOf(nav)).toEqual(['/', '/Home']);
    await turn();
    expect(namesOf(nav)).toEqual(['/', '/Home', '/Home']);
  });

  it('knows a route from the moment its push is asked for until it leaves the stack', async () => {
    const { nav, ready } = navigatorWith(['/']);
    await ready;
    expect(nav.hasRoute('/Login')).toBe(false);
    nav.pushNamed('/Login');
    // The name is found among the pending pushes here, and among the pages once the turn has
    // passed.
    expect(nav.hasRoute('/Login')).toBe(true);
    await turn();
    expect(nav.hasRoute('/Login')).toBe(true);
    nav.pop();
    expect(nav.hasRoute('/Login')).toBe(false);
  });

  // In the first row the newest `/select-location` is at index 2, so three pages are kept and
  // `/Home` goes on top. The second row has no such page: nothing is kept and the new page stands
  // alone.
  it.each<{ from: Name[]; left: Name[] }>([
    {
      from: ['/', '/select-lang', '/select-location', '/Home', '/Location'],
      left: ['/', '/select-lang', '/select-location', '/Home'],
    },
    { from: ['/', '/Home', '/Location'], left: ['/Home'] },
  ])('push and remove until the anchor from $from', async ({ from, left }) => {
    const { nav, ready } = navigatorWith(from);
    await ready;
    const below = nav.stack.slice(0, -1).map((p) => p.key);
    nav.pushNamedAndRemoveUntil('/Home', '/select-location');
    await turn();
    expect(namesOf(nav)).toEqual(left);
    // The pages kept are the same pages, not new ones.
    const kept = nav.stack.slice(0, -1).map((p) => p.key);
    expect(below.slice(0, kept.length)).toEqual(kept);
  });

  it('opens the login page above whatever is open, keeping the pages below', async () => {
    const { nav, ready } = navigatorWith(['/', '/Home', '/Location']);
    await ready;
    const before = nav.stack.map((p) => p.key);
    nav.pushNamed('/Login');
    await turn();
    expect(namesOf(nav)).toEqual(['/', '/Home', '/Location', '/Login']);
    expect(nav.stack.slice(0, 3).map((p) => p.key)).toEqual(before);
  });

  it('hands arguments to the pushed page', async () => {
    const { nav } = navigatorWith(['/']);
    const args = { id: 3 };
    nav.pushNamed('/Home', args);
    await turn();
    expect(nav.top?.args).toBe(args);
  });

  it('ignores a name outside the table and never pops the last page', async () => {
    const { nav } = navigatorWith(['/']);
    // @ts-expect-error: only an untyped caller can get a wrong name this far
    nav.pushNamed('/home');
    // Names are matched with their case, so `/home` is dropped before a timer is set; waiting a
    // turn shows that nothing arrives late.
    await turn();
    nav.pop();
    expect(namesOf(nav)).toEqual(['/']);
  });

  it('answers back with the page handler, else a pop, else leaving the app', async () => {
    const { nav, exits, ready } = navigatorWith(['/', '/Home']);
    await ready;
    const top = nav.top;
    if (!top) throw new Error('no page');
    const handler = vi.fn();
    const remove = nav.setBackHandler(top.key, handler);
    nav.handleBack();
    expect(handler).toHaveBeenCalledOnce();
    expect(namesOf(nav)).toEqual(['/', '/Home']);
    remove();
    // With the handler gone and two pages open, back pops one. The next press finds a single page,
    // which is never popped, and leaves the app.
    nav.handleBack();
    expect(namesOf(nav)).toEqual(['/']);
    nav.handleBack();
    expect(exits).toHaveBeenCalledOnce();
  });

  it('lets the newest handler of a page answer, and the older one again once it is gone', () => {
    const { nav } = navigatorWith(['/']);
    // Keys start at 1, so the fallback 0 matches no page and is there for the type alone.
    const key = nav.top?.key ?? 0;
    const page = vi.fn();
    const sheet = vi.fn();
    nav.setBackHandler(key, page);
    const closeSheet = nav.setBackHandler(key, sheet);
    nav.handleBack();
    // Removing the sheet's handler takes out that entry only, so the page's own becomes the newest
    // and gets the second press.
    closeSheet();
    nav.handleBack();
    expect([sheet.mock.calls.length, page.mock.calls.length]).toEqual([1, 1]);
  });

  it('tells listeners of every change of the stack', async () => {
    const { nav } = navigatorWith(['/']);
    const listener = vi.fn();
    nav.subscribe(listener);
    nav.pushNamed('/Home');
    await turn();
    nav.pop();
    // The push counts once, when it is carried out rather than when it is asked for, and the pop
    // once.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('popUntil', () => {
  // The search runs from the top: in the second row it stops at the `/Home` at index 3, not the
  // one at index 1, so only `/Location` closes. In the last two rows the page is already on top or
  // absent, and the stack stays as it was.
  it.each<[Name[], Name, Name[]]>([
    [['/', '/Home', '/Location', '/Languages'], '/Home', ['/', '/Home']],
    [
      ['/', '/Home', '/Languages', '/Home', '/Location'],
      '/Home',
      ['/', '/Home', '/Languages', '/Home'],
    ],
    [['/', '/Home'], '/Home', ['/', '/Home']],
    [['/', '/select-lang', '/select-location'], '/Home', ['/', '/select-lang', '/select-location']],
  ])('from %j to %s leaves %j, at once', async (stack, name, left) => {
    const { nav, ready } = navigatorWith(stack);
    await ready;
    const keys = nav.stack.map((p) => p.key);
    nav.popUntil(name);
    expect(namesOf(nav)).toEqual(left);
    // The pages that stay are the same pages, with their state.
    expect(nav.stack.map((p) => p.key)).toEqual(keys.slice(0, left.length));
  });
});
