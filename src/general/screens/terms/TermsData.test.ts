import { describe, expect, it, vi } from 'vitest';
import { setUpEndpointHarness } from '../../../testing/endpointHarness';
import { TermsData } from './TermsData';

const h = setUpEndpointHarness('ar');

describe('TermsData', () => {
  it('asks for the terms twice on opening and shows them', async () => {
    h.server.reply = () => ({ body: { key: 1, msg: '', data: { text: 'شروط' } } });
    const data = new TermsData(h.ctx);
    const fetches = vi.spyOn(data, 'fetchData');
    data.start();
    await Promise.all(fetches.mock.results.map((r) => r.value as Promise<void>));
    expect(fetches.mock.calls).toEqual([[{ refresh: false }], []]);
    expect(h.server.received.map((r) => r.path)).toEqual([
      '/api/v1/Condtions',
      '/api/v1/Condtions',
    ]);
    expect(data.textCubit.state.data).toBe('شروط');
  });
});
