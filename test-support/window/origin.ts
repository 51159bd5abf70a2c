// The page address the window's tests run at; the real service takes it as the shell's origin.
export const WINDOW_ORIGIN = 'http://localhost:3000';
