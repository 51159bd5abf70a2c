/*
 * Runs `useFieldData` inside `FieldRefreshProvider` and counts how often it calls the back end as
 * the OBS status changes. Each case mounts with OBS neither connected nor failed, then plays a
 * list of statuses, one draw apiece. The expected number is one fetch at mount plus one for each
 * time OBS comes up after being down.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import type { AppSettingDefinition } from '../../../types/records';
import { FieldRefreshProvider } from './fieldRefresh';
import { useFieldData } from './useFieldData';

/**
 * Hoisted so the mock factory can reach it; `useObs` returns this same object, and a status is set
 * by changing it in place before a redraw.
 */
const obs = vi.hoisted(() => ({ isConnected: false, hasConnectionError: false }));
vi.mock('../../providers/ObsProvider', () => ({ useObs: () => obs }));

const SCENE: AppSettingDefinition = { type: 'SELECT', name: 'scene', async: true };

/** An async field of an app with `scopes`, and the OBS statuses it sees in turn. */
async function fetchesAfter(scopes: string[], statuses: (typeof obs)[]) {
  Object.assign(obs, { isConnected: false, hasConnectionError: false });
  const fetchData = vi.fn(() => Promise.resolve([]));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FieldRefreshProvider scopes={scopes}>{children}</FieldRefreshProvider>
  );
  const { rerender } = renderHook(() => useFieldData(SCENE, {}, fetchData, vi.fn()), { wrapper });
  for (const status of statuses) {
    Object.assign(obs, status);
    await act(async () => rerender());
  }
  return fetchData.mock.calls.length;
}

const DOWN = { isConnected: false, hasConnectionError: true };
const CHECKING = { isConnected: false, hasConnectionError: false };
const UP = { isConnected: true, hasConnectionError: false };

describe('an async field asks its back end again', () => {
  // In the second row OBS comes up at the second and fifth statuses, so 1 + 2 = 3 fetches; the
  // repeated UP adds none.
  test.each([
    ['an OBS app, when OBS comes up after a check found it down', ['obs'], [DOWN, CHECKING, UP], 2],
    ['an OBS app, once per coming up', ['obs'], [DOWN, UP, UP, DOWN, UP], 3],
    ['not an OBS app, whatever OBS does', ['oauth'], [DOWN, UP], 1],
    // Connected from the first answer: what the field fetched at mount was already OBS's.
    ['not when the first answer is connected', ['obs'], [CHECKING, UP], 1],
  ])('%s', async (_name, scopes, statuses, fetches) => {
    expect(await fetchesAfter(scopes, statuses)).toBe(fetches);
  });
});
