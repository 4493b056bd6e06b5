import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../testing/renderWithApp';
import { Splash } from './Splash';

const shell = vi.hoisted(() => ({ appSplashDrawn: vi.fn() }));

vi.mock('../../../platform/device', async (original) => ({
  ...(await original<typeof import('../../../platform/device')>()),
  appSplashDrawn: shell.appSplashDrawn,
}));
// The start-up decision is not what this test is about.
vi.mock('../../../app/Utils', () => ({
  Utils: { manipulateSplashData: () => Promise.resolve() },
}));

describe('Splash', () => {
  it('tells the native shell once its first frame is on screen', async () => {
    shell.appSplashDrawn.mockClear();
    const { container } = renderWithApp(<Splash />);
    expect(container.querySelector('.splash')).not.toBeNull();
    await waitFor(() => {
      expect(shell.appSplashDrawn).toHaveBeenCalledTimes(1);
    });
  });
});
