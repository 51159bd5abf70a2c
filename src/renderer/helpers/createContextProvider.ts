import constate from 'constate';
import { useMemo } from 'react';
import type { FC, PropsWithChildren } from 'react';

// constate hands out an empty object outside its provider; boxing the value lets the hook
// tell "no provider" apart from any real value (undefined and {} included).
interface Box<Value> {
  readonly inside: true;
  readonly value: Value;
}

function isBox<Value>(candidate: unknown): candidate is Box<Value> {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    (candidate as { inside?: unknown }).inside === true
  );
}

export interface ContextProviderOptions<Value> {
  /** Given outside the provider instead of throwing, for hooks that must work anywhere. */
  fallback?: () => Value;
}

export type ContextProvider<Props> = FC<PropsWithChildren<Props>>;

/**
 * Makes a provider and its hook from one hook that computes the value.
 * `createContextProvider('Connection', useValue)` gives `[ConnectionProvider, useConnection]`;
 * `useConnection` throws "useConnection must be used within ConnectionProvider" outside.
 */
export function createContextProvider<Value, Props = object>(
  name: string,
  useValue: (props: Props) => Value,
  options: ContextProviderOptions<Value> = {},
): [ContextProvider<Props>, () => Value] {
  const hookName = `use${name}`;
  const providerName = `${name}Provider`;

  function useBoxedValue(props: Props): Box<Value> {
    const value = useValue(props);
    return useMemo(() => ({ inside: true, value }), [value]);
  }
  Object.defineProperty(useBoxedValue, 'name', { value: providerName });

  const [Provider, useBox] = constate(useBoxedValue);
  Provider.displayName = providerName;

  const { fallback } = options;
  function useContextValue(): Value {
    const box: unknown = useBox();
    if (isBox<Value>(box)) return box.value;
    if (fallback) return fallback();
    throw new Error(`${hookName} must be used within ${providerName}`);
  }
  Object.defineProperty(useContextValue, 'name', { value: hookName });

  return [Provider, useContextValue];
}
