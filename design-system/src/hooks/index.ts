export * from './useHotkey';
export * from './useClickOutside';
export * from './useAnimationFrame';
export * from './useLocalStorage';
