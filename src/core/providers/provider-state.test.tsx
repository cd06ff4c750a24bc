/*
 * Runs useProvider against a real client from createAppQueryClient, with fake timers stepping
 * through its retry schedule. The first group follows one read over time: when attempts happen,
 * which failure is reported and which value stays. The second group checks phaseOf on plain input,
 * then mounts the hook under four rules at once and drives the read through failures, answers and
 * re-reads. Each mounted case makes its own client, so the shared key 'thing' carries nothing from
 * one case to the next.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@core/api/api-exception';
import { phaseOf, useProvider, type Phase, type PhaseInput } from './provider-state';
import { createAppQueryClient } from './query-client';

// Has to be in place before a client is made: the full retry schedule takes 38.2 s, and the fake
// clock also drives Date.now, which the first test uses to time the attempts.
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

/**
 * Advancing by 0 ms runs what is already due and lets settled promises reach the cache. The act
 * wrapper applies the resulting renders before the test goes on.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

describe('the provider container', () => {
  it('retries ten times, 200 ms doubling to 6.4 s, loading with the last failure until the end', async () => {
    // Times are relative to a start taken before the hook mounts, so the first attempt lands at 0
    // and each later entry is the sum of the delays so far.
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
      // The sum is 31,801 ms, just past the ninth retry at 31,800. Ten attempts have failed by
      // then and the last retry is still 6.4 s away, hence loading together with 'attempt 10'.
      await vi.advanceTimersByTimeAsync(200 + 400 + 800 + 1600 + 3200 + 6400 * 4 + 1);
    });
    expect(hook.result.current.isLoading).toBe(true);
    expect((hook.result.current.error as ApiException).message).toBe('attempt 10');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(6400);
    });
    // The first read plus ten retries makes eleven calls.
    expect(at).toHaveLength(11);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Slicing off the first entry shifts the index by one, so at[i] is the attempt before t.
    // Entries 0, 200, 600 give gaps of 200 and 400.
    const gaps = at.slice(1).map((t, i) => t - (at[i] ?? 0));
    expect(gaps).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    expect(hook.result.current).toMatchObject({ isLoading: false, hasError: true, hasValue: false });
  });

  it('keeps the failure through a manual retry until a read succeeds, and the value while reloading', async () => {
    let fail = true;
    // Does nothing until the query function runs with fail off; that call swaps in the resolver of
    // its pending promise, so the test decides when the read ends.
    let release: (v: string) => void = () => undefined;
    const { hook, client } = setup(() =>
      fail
        ? Promise.reject(new ApiException(0, 'network', 'down'))
        : new Promise<string>((r) => (release = r)),
    );
    await act(async () => {
      // Longer than the 38.2 s of retries, so the read has given up for good.
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(hook.result.current).toMatchObject({ isLoading: false, hasError: true });
    fail = false;
    act(() => hook.result.current.retry());
    await flush();
    // The re-read puts an entry without data back to pending and clears the query's own error. The
    // failure seen here comes from the record kept by trackFailures, which only a success or a
    // removal deletes.
    expect(hook.result.current).toMatchObject({ isLoading: true, hasError: true });
    await act(async () => {
      release('first');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(hook.result.current).toMatchObject({ value: 'first', hasError: false, isLoading: false });
    await act(async () => {
      // Not awaited: this re-read waits on a new promise that the test leaves open, so waiting for
      // the invalidation would hang.
      void client.invalidateQueries({ queryKey: ['thing'] });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(hook.result.current).toMatchObject({ value: 'first', isLoading: true });
  });
});

describe('the phase rule', () => {
  // Expected phases stand in the order of the rules in the header row. The two failure flags
  // differ while retries run: hasError is set from the first failed attempt, hasGivenUp only after
  // the last.
  it.each<[string, PhaseInput, Phase, Phase, Phase]>([
    // [what, state, default, failsAtFirstError, keepsValue]
    ['nothing yet', { hasValue: false, hasError: false, hasGivenUp: false }, 'loading', 'loading', 'loading'],
    [
      'a first failure',
      { hasValue: false, hasError: true, hasGivenUp: false },
      'loading',
      'failed',
      'loading',
    ],
    ['given up', { hasValue: false, hasError: true, hasGivenUp: true }, 'failed', 'failed', 'failed'],
    ['an answer', { hasValue: true, hasError: false, hasGivenUp: false }, 'ready', 'ready', 'ready'],
    [
      'an answer, a re-read failing',
      { hasValue: true, hasError: true, hasGivenUp: false },
      'ready',
      'failed',
      'ready',
    ],
    [
      'an answer, a re-read given up',
      { hasValue: true, hasError: true, hasGivenUp: true },
      'failed',
      'failed',
      'ready',
    ],
  ])('%s', (_, state, plain, first, keeps) => {
    expect([
      phaseOf(state),
      phaseOf(state, { failsAtFirstError: true }),
      phaseOf(state, { keepsValue: true }),
    ]).toEqual([plain, first, keeps]);
    // With both rules on, a held value wins over any failure. Without a value keepsValue has no
    // effect, so the result equals failsAtFirstError alone.
    expect(phaseOf(state, { failsAtFirstError: true, keepsValue: true })).toBe(
      state.hasValue ? 'ready' : first,
    );
  });

  type Step = 'pending' | 'fail' | 'answer';
  // Read by the query function on each call, retries included, so changing it alters what the next
  // attempt does without mounting again.
  let next: Step;
  // Mounts four useProvider calls on one key. They share a single cache entry, so the four phases
  // describe the same read and differ only by rule.
  function read() {
    const client = createAppQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const queryFn = () => {
      if (next === 'fail') return Promise.reject(new ApiException(0, 'network', 'down'));
      if (next === 'answer') return Promise.resolve('value');
      // Never settles, which holds the read in flight for as long as the case needs.
      return new Promise<string>(() => undefined);
    };
    const hook = renderHook(
      () => {
        const options = { queryKey: ['thing'], queryFn };
        return [
          useProvider(options),
          useProvider(options, { failsAtFirstError: true }),
          useProvider(options, { keepsValue: true }),
          useProvider(options, { failsAtFirstError: true, keepsValue: true }),
        ].map((s) => s.phase);
      },
      { wrapper },
    );
    const wait = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    // Sets the step before invalidating, because the new read calls the query function within this
    // same act. The invalidation is not awaited, as a 'pending' step would never let it finish.
    const reread = (step: Step) =>
      act(async () => {
        next = step;
        void client.invalidateQueries({ queryKey: ['thing'] });
        await vi.advanceTimersByTimeAsync(0);
      });
    return { hook, wait, reread };
  }
  const afterRetries = 60_000;

  // Each row gives the first step, the actions after mounting and the four phases expected at the
  // end.
  it.each<[string, Step, (r: ReturnType<typeof read>) => Promise<void>, Phase[]]>([
    // Phases by rule: default, failsAtFirstError, keepsValue, both.
    ['the first read runs', 'pending', (r) => r.wait(0), ['loading', 'loading', 'loading', 'loading']],
    ['the retries run', 'fail', (r) => r.wait(0), ['loading', 'failed', 'loading', 'failed']],
    ['the retries gave up', 'fail', (r) => r.wait(afterRetries), ['failed', 'failed', 'failed', 'failed']],
    [
      'a retry runs after they gave up',
      'fail',
      async (r) => {
        await r.wait(afterRetries);
        // The entry goes back to pending without data, but its error time is still newer than its
        // data time, so hasGivenUp holds and the phase does not fall back to loading.
        await r.reread('pending');
      },
      ['failed', 'failed', 'failed', 'failed'],
    ],
    [
      'a retry answers',
      'fail',
      async (r) => {
        await r.wait(afterRetries);
        // The answer is newer than the last error, which ends the failure under all four rules.
        await r.reread('answer');
      },
      ['ready', 'ready', 'ready', 'ready'],
    ],
    [
      'a re-read of an answer retries',
      'answer',
      async (r) => {
        await r.wait(0);
        // Only the first attempt of the re-read has failed here. Its retries are still waiting, so
        // the default rule keeps showing the answer.
        await r.reread('fail');
      },
      ['ready', 'failed', 'ready', 'ready'],
    ],
    [
      'a re-read of an answer gave up',
      'answer',
      async (r) => {
        await r.wait(0);
        await r.reread('fail');
        // Now the retries are used up, and only the rules with keepsValue still show the earlier
        // answer.
        await r.wait(afterRetries);
      },
      ['failed', 'failed', 'ready', 'ready'],
    ],
  ])('when %s', async (_, first, steps, phases) => {
    // Must come before read(), since mounting the hook already runs the query function.
    next = first;
    const r = read();
    await steps(r);
    expect(r.hook.result.current).toEqual(phases);
  });
});
