import { act, render, screen as view } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigation';
import { route, screen } from './lazyScreen';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

it('draws a screen loaded ahead in its first commit, and one not yet loaded once it arrives', async () => {
  const load = vi.fn(() => Promise.resolve(Hello));
  const Ahead = screen(load);
  await Ahead.preload();
  render(<Ahead name="ahead" />);
  expect(view.getByText('hello ahead')).toBeTruthy();

  const Later = screen(() => Promise.resolve(Hello));
  render(<Later name="later" />);
  expect(view.queryByText('hello later')).toBeNull();
  expect(await view.findByText('hello later')).toBeTruthy();
  // Asked twice, loaded once.
  await Ahead.preload();
  expect(load).toHaveBeenCalledTimes(1);
});

it('lets the navigator load a route ahead without ever failing, and a failed load try again', async () => {
  let fail = true;
  const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Hello)));
  const Screen = screen(load);
  const nav = new AppNavigator<Record<string, unknown>>(
    { '/': () => null, '/A': route(() => <Screen name="a" />, Screen) },
    '/',
    { exitApp: () => undefined },
  );
  await expect(nav.preload('/A')).resolves.toBeUndefined();
  await expect(nav.preload('/')).resolves.toBeUndefined();
  await expect(nav.preload('/missing')).resolves.toBeUndefined();
  fail = false;
  await nav.preload('/A');
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => {
    render(<Screen name="b" />);
    await Promise.resolve();
  });
  expect(view.getByText('hello b')).toBeTruthy();
});
