import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

/**
 * A provider and its hook from one value hook. Unlike the app's factory the hook does not
 * throw outside its provider: the library is drawn by galleries and tests without one, and
 * then gives `fallback`.
 */
export function createContextProvider<Props extends object, Value>(
  name: string,
  useValue: (props: Props) => Value,
  fallback: Value,
) {
  const Context = createContext<Value>(fallback);
  Context.displayName = name;

  function Provider({ children, ...props }: Props & { children?: ReactNode }) {
    const value = useValue(props as unknown as Props);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;

  const useProvided = () => useContext(Context);
  return [Provider, useProvided] as const;
}
