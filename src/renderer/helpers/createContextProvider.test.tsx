/*
 * Builds small providers with `createContextProvider` and checks what their hooks return inside
 * and outside them. The cases centre on values that a plain truth test or constate's own default
 * could confuse with a missing provider, such as 0 and {}.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { createContextProvider } from './createContextProvider';

describe('createContextProvider', () => {
  test('hands the provider value to its hook, falsy values included', () => {
    const [ZeroProvider, useZero] = createContextProvider('Zero', () => 0);
    const { result } = renderHook(() => useZero(), { wrapper: ZeroProvider });
    expect(result.current).toBe(0);
  });

  test('passes provider props to the value hook', () => {
    // `start` travels from the provider's prop into `useState`, so the shared value is a pair of
    // count and setter, and `Show` takes its first entry.
    const [CountProvider, useCount] = createContextProvider(
      'Count',
      ({ start }: { start: number }) => useState(start),
    );
    function Show() {
      return <span>{useCount()[0]}</span>;
    }
    render(
      <CountProvider start={7}>
        <Show />
      </CountProvider>,
    );
    expect(screen.getByText('7')).toBeInTheDocument();
  });

  test('throws with the hook and provider names when used outside its provider', () => {
    // Outside a provider constate warns and React logs the thrown error, so both are muted until
    // the end of the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const [, useThing] = createContextProvider('Thing', () => ({ a: 1 }));
    expect(() => renderHook(() => useThing())).toThrow(
      'useThing must be used within ThingProvider',
    );
    warn.mockRestore();
    error.mockRestore();
  });

  test('an empty-object value is not mistaken for a missing provider', () => {
    // Only the box around the value tells this {} from the one constate gives outside a provider.
    const [EmptyProvider, useEmpty] = createContextProvider('Empty', () => ({}));
    const { result } = renderHook(() => useEmpty(), { wrapper: EmptyProvider });
    expect(result.current).toEqual({});
  });

  test('gives the fallback outside the provider when one is set', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The value hook would give 'inside', so getting 'outside' shows that the fallback ran
    // instead.
    const [, useSoft] = createContextProvider('Soft', () => 'inside', {
      fallback: () => 'outside',
    });
    const { result } = renderHook(() => useSoft());
    expect(result.current).toBe('outside');
    warn.mockRestore();
  });
});
