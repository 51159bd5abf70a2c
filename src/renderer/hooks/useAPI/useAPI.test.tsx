/*
 * Runs the useAPI hook against a scripted test service and checks both what the hook reports and
 * which requests arrived. Replies are queued per method and path before the hook mounts, because a
 * fixed path sends its first request on mount, while a function URL waits for its trigger. The
 * cases cover retries, how each kind of trigger reports failure, the merging of options, the
 * loading flag and polling.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import type { AxiosError } from 'axios';
import { installBridge } from '@test-support/window/bridge';
import { providersWrapper } from '@test-support/window/renderWithProviders';
import { setupTestService, type ScriptedReply } from '@test-support/window/service';
import { useAPI } from './useAPI';

// The service's failures (5xx, hang-ups, slow replies) are scripted on its front.
const service = setupTestService();
const wrapper = providersWrapper();

beforeEach(() => {
  installBridge(service.port);
});

const script = (path: string, ...replies: ScriptedReply[]) =>
  service.script(`GET ${path}`, ...replies);
/**
 * Matches on the path alone, so requests of different methods to one path are counted together, in
 * order of arrival.
 */
const requestsTo = (path: string) => service.seen.filter((request) => request.path === path);
/**
 * Undefined when the error carries no reply, so a match on a status also proves that the service
 * answered.
 */
const statusOf = (error: unknown) => (error as AxiosError).response?.status;
const OK = { status: 200 };

/**
 * result.current is null until the hook has rendered once, so this waits out a wrapper that draws
 * its children late.
 */
async function mount<R>(hook: () => R) {
  const rendered = renderHook(hook, { wrapper });
  await waitFor(() => expect(rendered.result.current).not.toBeNull());
  return rendered;
}

describe('useAPI retry rule', () => {
  test('a 503 then a 200 resolves with the 200 body after one retry', async () => {
    script('/api/a', { status: 503 }, { status: 200, body: { ok: true } });
    const { result } = await mount(() => useAPI<{ ok: boolean }>('/api/a'));
    await waitFor(() => expect(result.current.data).toEqual({ ok: true }));
    expect(requestsTo('/api/a')).toHaveLength(2);
    expect(result.current.error).toBeUndefined();
    expect(result.current.loading).toBe(false);
  });

  // One first request plus the default three retries makes four; the fifth scripted reply is left
  // over.
  test('four 500s fail after exactly 4 requests', async () => {
    script('/api/b', ...Array.from({ length: 5 }, () => ({ status: 500 })));
    const { result } = await mount(() => useAPI(() => '/api/b'));
    let failure: unknown;
    // A function URL's trigger rejects, so the failure is caught into a variable to compare it
    // with the one kept in state.
    await act(() => result.current.trigger().catch((error: unknown) => (failure = error)));
    expect(statusOf(failure)).toBe(500);
    expect(requestsTo('/api/b')).toHaveLength(4);
    expect(statusOf(result.current.error)).toBe(500);
  });

  // axios-retry by default leaves out methods such as POST that are not idempotent; the client's
  // own retryCondition looks only at the status, so these are repeated too.
  test.each(['POST', 'PUT', 'PATCH', 'DELETE'] as const)(
    'a %s that gets 500 is sent again',
    async (method) => {
      service.script(`${method} /api/c`, { status: 500 }, { status: 200, body: { saved: true } });
      const { result } = await mount(() => useAPI(() => '/api/c', { method }));
      await act(async () => {
        await expect(result.current.trigger({}, { data: { n: 1 } })).resolves.toEqual({
          saved: true,
        });
      });
      expect(requestsTo('/api/c').map((request) => request.method)).toEqual([method, method]);
    },
  );

  // The 200 queued behind the failure would make a mistaken retry resolve, and the rejection check
  // would then fail.
  test.each([404, 400, 422])('a %s is not retried and fails at once', async (status) => {
    script('/api/d', { status }, { status: 200 });
    const { result } = await mount(() => useAPI(() => '/api/d'));
    await act(async () => {
      await expect(result.current.trigger()).rejects.toMatchObject({ response: { status } });
    });
    expect(requestsTo('/api/d')).toHaveLength(1);
  });

  // With no response on the error there is no status to judge, so the retry condition is false.
  test('a request without a reply is not retried', async () => {
    script('/api/e', { status: 0, hangUp: true }, { status: 200 });
    const { result } = await mount(() => useAPI(() => '/api/e'));
    await act(async () => {
      await expect(result.current.trigger()).rejects.toBeDefined();
    });
    expect(requestsTo('/api/e')).toHaveLength(1);
    expect(result.current.error).toBeDefined();
  });

  // retry: 1 allows two requests, so the 200 in third place is never reached and the second 502 is
  // the outcome.
  test('the hook retry count bounds the requests', async () => {
    script('/api/f', { status: 502 }, { status: 502 }, { status: 200 });
    const { result } = await mount(() => useAPI(() => '/api/f', { retry: 1 }));
    await act(async () => {
      await expect(result.current.trigger()).rejects.toMatchObject({ response: { status: 502 } });
    });
    expect(requestsTo('/api/f')).toHaveLength(2);
  });
});

describe('useAPI outcomes', () => {
  // The mount request takes the 200, which leaves the 404 for the explicit trigger.
  test('a fixed-path trigger resolves with the failure instead of rejecting', async () => {
    script('/api/g', { status: 200, body: { first: 1 } }, { status: 404 });
    const { result } = await mount(() => useAPI('/api/g'));
    await waitFor(() => expect(result.current.data).toEqual({ first: 1 }));
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.trigger();
    });
    expect(statusOf(outcome)).toBe(404);
    // A failure empties data and keeps the failure.
    expect(result.current.data).toBeUndefined();
    expect(statusOf(result.current.error)).toBe(404);
  });

  test('a function URL builds its path from the trigger arguments and waits to be triggered', async () => {
    script('/api/page/p7', { status: 200, body: { path: '/api/page/p7' } });
    const { result } = await mount(() =>
      useAPI<{ path: string }, { id: string }>(({ id }) => `/api/page/${id}`),
    );
    // Lets the mount effects and pending promises run first, so that an unwanted request would
    // have had its chance to be sent.
    await act(async () => undefined);
    expect(service.seen).toHaveLength(0);
    await act(async () => {
      await expect(result.current.trigger({ id: 'p7' })).resolves.toEqual({ path: '/api/page/p7' });
    });
  });

  test('a call header joins the hook headers; same-named headers are replaced', async () => {
    script('/api/h', OK);
    const { result } = await mount(() =>
      useAPI(() => '/api/h', { headers: { 'x-user-id': 'u1', 'x-profile-id': 'old' } }),
    );
    await act(async () => {
      // The name differs in case from the hook's on purpose: headers merge without regard to case,
      // so p2 replaces old instead of travelling beside it.
      await result.current.trigger({}, { headers: { 'X-Profile-Id': 'p2' } });
    });
    const [request] = requestsTo('/api/h');
    expect(request.headers['x-user-id']).toBe('u1');
    expect(request.headers['x-profile-id']).toBe('p2');
  });

  test('the call method wins over the hook method, GET by default', async () => {
    ['DELETE', 'PUT', 'GET'].forEach((method) => service.script(`${method} /api/i`, OK));
    const { result } = await mount(() => useAPI(() => '/api/i', { method: 'PUT' }));
    await act(async () => {
      // The override lasts for this call only; the next trigger falls back to the hook's PUT.
      await result.current.trigger({}, { method: 'DELETE' });
      await result.current.trigger();
    });
    const { result: plain } = await mount(() => useAPI(() => '/api/i'));
    await act(async () => {
      await plain.current.trigger();
    });
    expect(requestsTo('/api/i').map((request) => request.method)).toEqual(['DELETE', 'PUT', 'GET']);
  });

  test('a silent call leaves loading untouched; a normal one shows it', async () => {
    // The delay keeps each reply on its way while loading is read.
    script('/api/j', { status: 200, delayMs: 150 }, { status: 200, delayMs: 150 });
    const { result } = await mount(() => useAPI(() => '/api/j'));
    let pending: Promise<unknown> = Promise.resolve();
    // The synchronous act returns with the request still pending, yet with any state change made
    // before its first await already rendered.
    act(() => {
      pending = result.current.trigger({}, {}, true);
    });
    expect(result.current.loading).toBe(false);
    await act(() => pending);
    act(() => {
      pending = result.current.trigger();
    });
    expect(result.current.loading).toBe(true);
    await act(() => pending);
    expect(result.current.loading).toBe(false);
  });
});

describe('useAPI polling', () => {
  test('a later successful poll sets data and keeps the earlier error', async () => {
    // The mount request gets the 404 and the silent polls, 80 ms apart, get the 200s. A success
    // replaces data but leaves error as it was.
    script('/api/k', { status: 404 }, ...Array(5).fill({ status: 200, body: { n: 2 } }));
    const { result, unmount } = await mount(() => useAPI('/api/k', { pooling: 80 }));
    await waitFor(() => expect(statusOf(result.current.error)).toBe(404));
    await waitFor(() => expect(result.current.data).toEqual({ n: 2 }));
    expect(statusOf(result.current.error)).toBe(404);
    unmount();
    const count = requestsTo('/api/k').length;
    // 200 ms spans two periods of 80 ms, enough for a surviving timer to add requests to the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Unmounting stops the polling.
    expect(requestsTo('/api/k')).toHaveLength(count);
  });

  test('the mount request comes at once and the first poll one period later', async () => {
    script('/api/l', OK, OK, OK, OK);
    await mount(() => useAPI('/api/l', { pooling: 300 }));
    await waitFor(() => expect(requestsTo('/api/l')).toHaveLength(1));
    // Half a period after the mount request the interval has not fired yet, so a second request
    // here would mean that polling began too early.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(requestsTo('/api/l')).toHaveLength(1);
    await waitFor(() => expect(requestsTo('/api/l')).toHaveLength(2), { timeout: 1000 });
  });
});
