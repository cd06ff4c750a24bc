import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@core/api/api-exception';
import { useProvider } from './provider-state';
import { createAppQueryClient } from './query-client';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(queryFn: () => Promise<string>) {
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useProvider({ queryKey: ['thing'], queryFn }), { wrapper });
  return { client, hook };
}

const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

describe('the provider container', () => {
  it('retries ten times, 200 ms doubling to 6.4 s, loading with the last failure until the end', async () => {
    const at: number[] = [];
    const start = Date.now();
    let n = 0;
    const { hook } = setup(() => {
      at.push(Date.now() - start);
      return Promise.reject(new ApiException(500, 'http_500', `attempt ${++n}`));
    });
    await flush();
    expect(hook.result.current).toMatchObject({ isLoading: true, hasValue: false });
    expect((hook.result.current.error as ApiException).message).toBe('attempt 1');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200 + 400 + 800 + 1600 + 3200 + 6400 * 4 + 1);
    });
    expect(hook.result.current.isLoading).toBe(true);
    expect((hook.result.current.error as ApiException).message).toBe('attempt 10');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(6400);
    });
    expect(at).toHaveLength(11);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const gaps = at.slice(1).map((t, i) => t - (at[i] ?? 0));
    expect(gaps).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    expect(hook.result.current).toMatchObject({ isLoading: false, hasError: true, hasValue: false });
  });

  it('keeps the failure through a manual retry until a read succeeds, and the value while reloading', async () => {
    let fail = true;
    let release: (v: string) => void = () => undefined;
    const { hook, client } = setup(() =>
      fail
        ? Promise.reject(new ApiException(0, 'network', 'down'))
        : new Promise<string>((r) => (release = r)),
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(hook.result.current).toMatchObject({ isLoading: false, hasError: true });
    fail = false;
    act(() => hook.result.current.retry());
    await flush();
    expect(hook.result.current).toMatchObject({ isLoading: true, hasError: true });
    await act(async () => {
      release('first');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(hook.result.current).toMatchObject({ value: 'first', hasError: false, isLoading: false });
    await act(async () => {
      void client.invalidateQueries({ queryKey: ['thing'] });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(hook.result.current).toMatchObject({ value: 'first', isLoading: true });
  });
});
