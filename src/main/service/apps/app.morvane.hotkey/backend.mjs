// @ts-check
// Back end of the hotkey button: sends the recorded key chord to the focused application of this
// computer. Each key code maps to the sending tool's own key name through fixed tables, and the
// tool runs without a shell, so no stored text ever reaches a command line as it stands.
import { execFile } from 'node:child_process';

/**
 * @import { ExecFileOptions } from 'node:child_process'
 * @import { BackendScript } from '../../backends/types'
 */

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
const DIGITS = '0123456789'.split('');

// Modifier codes by family; a chord holds at most one key of each family.
/** @type {Record<string, string>} */
const MODIFIERS = {
  AltLeft: 'alt',
  AltRight: 'alt',
  ControlLeft: 'control',
  ControlRight: 'control',
  MetaLeft: 'meta',
  MetaRight: 'meta',
  ShiftLeft: 'shift',
  ShiftRight: 'shift',
  SuperLeft: 'meta',
  SuperRight: 'meta',
};

// X11 keysym names, as xdotool takes them.
/** @type {Record<string, string>} */
const X11_KEYS = {
  ...Object.fromEntries(LETTERS.map((l) => [`Key${l}`, l.toLowerCase()])),
  ...Object.fromEntries(DIGITS.map((d) => [`Digit${d}`, d])),
  ...Object.fromEntries(DIGITS.map((d) => [`Numpad${d}`, `KP_${d}`])),
  ...Object.fromEntries(Array.from({ length: 24 }, (_, i) => [`F${i + 1}`, `F${i + 1}`])),
  AltLeft: 'Alt_L',
  AltRight: 'Alt_R',
  ControlLeft: 'Control_L',
  ControlRight: 'Control_R',
  MetaLeft: 'Super_L',
  MetaRight: 'Super_R',
  ShiftLeft: 'Shift_L',
  ShiftRight: 'Shift_R',
  SuperLeft: 'Super_L',
  SuperRight: 'Super_R',
  ArrowDown: 'Down',
  ArrowLeft: 'Left',
  ArrowRight: 'Right',
  ArrowUp: 'Up',
  Backquote: 'grave',
  Backslash: 'backslash',
  Backspace: 'BackSpace',
  BracketLeft: 'bracketleft',
  BracketRight: 'bracketright',
  CapsLock: 'Caps_Lock',
  Comma: 'comma',
  NumpadComma: 'KP_Separator',
  Delete: 'Delete',
  End: 'End',
  Enter: 'Return',
  NumpadEnter: 'KP_Enter',
  Return: 'Return',
  Equal: 'equal',
  NumpadEqual: 'KP_Equal',
  Escape: 'Escape',
  Home: 'Home',
  Minus: 'minus',
  NumpadAdd: 'KP_Add',
  NumpadDecimal: 'KP_Decimal',
  NumpadDivide: 'KP_Divide',
  NumpadMultiply: 'KP_Multiply',
  NumpadSubtract: 'KP_Subtract',
  PageDown: 'Next',
  PageUp: 'Prior',
  Period: 'period',
  PrintScreen: 'Print',
  Quote: 'apostrophe',
  ScrollLock: 'Scroll_Lock',
  Semicolon: 'semicolon',
  Slash: 'slash',
  Space: 'space',
  Tab: 'Tab',
};

// macOS virtual key codes, as System Events' "key code" takes them (US layout positions).
/** @type {Record<string, number>} */
// prettier-ignore
const MAC_KEY_CODES = {
  KeyA: 0, KeyS: 1, KeyD: 2, KeyF: 3, KeyH: 4, KeyG: 5, KeyZ: 6, KeyX: 7, KeyC: 8, KeyV: 9,
  KeyB: 11, KeyQ: 12, KeyW: 13, KeyE: 14, KeyR: 15, KeyY: 16, KeyT: 17, KeyO: 31, KeyU: 32,
  KeyI: 34, KeyP: 35, KeyL: 37, KeyJ: 38, KeyK: 40, KeyN: 45, KeyM: 46,
  Digit1: 18, Digit2: 19, Digit3: 20, Digit4: 21, Digit6: 22, Digit5: 23, Digit9: 25,
  Digit7: 26, Digit8: 28, Digit0: 29,
  Numpad0: 82, Numpad1: 83, Numpad2: 84, Numpad3: 85, Numpad4: 86, Numpad5: 87, Numpad6: 88,
  Numpad7: 89, Numpad8: 91, Numpad9: 92,
  F1: 122, F2: 120, F3: 99, F4: 118, F5: 96, F6: 97, F7: 98, F8: 100, F9: 101, F10: 109,
  F11: 103, F12: 111, F13: 105, F14: 107, F15: 113, F16: 106, F17: 64, F18: 79, F19: 80,
  F20: 90,
  ArrowDown: 125, ArrowLeft: 123, ArrowRight: 124, ArrowUp: 126,
  Backquote: 50, Backslash: 42, Backspace: 51, BracketLeft: 33, BracketRight: 30,
  CapsLock: 57, Comma: 43, NumpadComma: 95, Delete: 117, End: 119, Enter: 36,
  NumpadEnter: 76, Return: 36, Equal: 24, NumpadEqual: 81, Escape: 53, Home: 115, Minus: 27,
  NumpadAdd: 69, NumpadDecimal: 65, NumpadDivide: 75, NumpadMultiply: 67, NumpadSubtract: 78,
  PageDown: 121, PageUp: 116, Period: 47, Quote: 39, Semicolon: 41, Slash: 44, Space: 49,
  Tab: 48,
};

/** @type {Record<string, string>} */
const MAC_MODIFIERS = {
  alt: 'option down',
  control: 'control down',
  meta: 'command down',
  shift: 'shift down',
};

// SendKeys names; characters SendKeys treats as its own syntax are braced.
/** @type {Record<string, string>} */
const SENDKEYS_KEYS = {
  ...Object.fromEntries(LETTERS.map((l) => [`Key${l}`, l.toLowerCase()])),
  ...Object.fromEntries(DIGITS.map((d) => [`Digit${d}`, d])),
  ...Object.fromEntries(DIGITS.map((d) => [`Numpad${d}`, d])),
  ...Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`F${i + 1}`, `{F${i + 1}}`])),
  ArrowDown: '{DOWN}',
  ArrowLeft: '{LEFT}',
  ArrowRight: '{RIGHT}',
  ArrowUp: '{UP}',
  Backquote: '`',
  Backslash: '\\',
  Backspace: '{BACKSPACE}',
  BracketLeft: '{[}',
  BracketRight: '{]}',
  CapsLock: '{CAPSLOCK}',
  Comma: ',',
  NumpadComma: ',',
  Delete: '{DELETE}',
  End: '{END}',
  Enter: '{ENTER}',
  NumpadEnter: '{ENTER}',
  Return: '{ENTER}',
  Equal: '=',
  NumpadEqual: '=',
  Escape: '{ESC}',
  Home: '{HOME}',
  Minus: '-',
  NumpadAdd: '{ADD}',
  NumpadDecimal: '.',
  NumpadDivide: '{DIVIDE}',
  NumpadMultiply: '{MULTIPLY}',
  NumpadSubtract: '{SUBTRACT}',
  PageDown: '{PGDN}',
  PageUp: '{PGUP}',
  Period: '.',
  PrintScreen: '{PRTSC}',
  Quote: "'",
  ScrollLock: '{SCROLLLOCK}',
  Semicolon: ';',
  Slash: '/',
  Space: ' ',
  Tab: '{TAB}',
};

/** @type {Record<string, string>} */
const SENDKEYS_MODIFIERS = { control: '^', alt: '%', shift: '+' };

const MAX_KEYS = 2;
const TIMEOUT_MS = 4000;
const SENDKEYS_VARIABLE = 'MORVANE_SENDKEYS';
const SENDKEYS_SCRIPT =
  'Add-Type -AssemblyName System.Windows.Forms; ' +
  `[System.Windows.Forms.SendKeys]::SendWait($env:${SENDKEYS_VARIABLE})`;

/** @type {Record<string, string>} */
const PLATFORM_NAMES = { darwin: 'macOS', win32: 'Windows' };
/** @type {Record<string, string>} */
const FAMILY_NAMES = { alt: 'Alt', control: 'Control', shift: 'Shift' };

/** @param {unknown} code */
const shown = (code) => JSON.stringify(String(code).slice(0, 40));

/**
 * The chord split into modifier families and other keys; throws saying what is wrong with it.
 * @param {unknown} value
 */
export function parseChord(value) {
  if (!Array.isArray(value) || value.length === 0) {
    throw new Error("Record a shortcut in the button's settings first.");
  }
  /** @type {string[]} */
  const families = [];
  /** @type {string[]} */
  const modifierCodes = [];
  /** @type {string[]} */
  const keys = [];
  for (const code of value) {
    if (typeof code !== 'string' || !Object.hasOwn(X11_KEYS, code)) {
      throw new Error(`The key ${shown(code)} cannot be sent as a hotkey.`);
    }
    if (modifierCodes.includes(code) || keys.includes(code)) {
      throw new Error(`The shortcut names the key ${shown(code)} twice.`);
    }
    const family = Object.hasOwn(MODIFIERS, code) ? MODIFIERS[code] : null;
    if (family) {
      // Meta and Super are one key to the sending tools: held once.
      if (families.includes(family) && family === 'meta') continue;
      if (families.includes(family)) {
        throw new Error(`The shortcut holds two ${FAMILY_NAMES[family]} keys; keep one of them.`);
      }
      families.push(family);
      modifierCodes.push(code);
    } else {
      keys.push(code);
    }
  }
  if (keys.length === 0) {
    throw new Error('A shortcut needs a key besides Shift, Control, Alt and Command.');
  }
  if (keys.length > MAX_KEYS) {
    throw new Error(`A shortcut holds at most ${MAX_KEYS} keys besides the modifiers.`);
  }
  return { families, modifierCodes, keys };
}

/**
 * @param {string} platform
 * @param {unknown} code
 */
function refuseOn(platform, code) {
  return new Error(`The key ${shown(code)} cannot be sent on ${PLATFORM_NAMES[platform]}.`);
}

/**
 * The program and arguments that send the chord on `platform`; throws for a chord it refuses.
 * @param {unknown} value
 * @param {string} platform
 * @returns {{ file: string; args: string[]; env: Record<string, string> }}
 */
export function chordCommand(value, platform) {
  const chord = parseChord(value);
  if (platform === 'darwin') {
    const codes = chord.keys.map((code) => {
      if (!Object.hasOwn(MAC_KEY_CODES, code)) throw refuseOn(platform, code);
      return MAC_KEY_CODES[code];
    });
    const pressed = codes.length === 1 ? String(codes[0]) : `{${codes.join(', ')}}`;
    const using = chord.families.length
      ? ` using {${chord.families.map((f) => MAC_MODIFIERS[f]).join(', ')}}`
      : '';
    // Built only from the numbers and words of the tables above.
    const script = `tell application "System Events" to key code ${pressed}${using}`;
    return { file: 'osascript', args: ['-e', script], env: {} };
  }
  if (platform === 'win32') {
    if (chord.families.includes('meta')) {
      const code = chord.modifierCodes.find((c) => MODIFIERS[c] === 'meta');
      throw refuseOn(platform, code);
    }
    const keys = chord.keys.map((code) => {
      if (!Object.hasOwn(SENDKEYS_KEYS, code)) throw refuseOn(platform, code);
      return SENDKEYS_KEYS[code];
    });
    const held = chord.families.map((f) => SENDKEYS_MODIFIERS[f]).join('');
    const pressed = keys.length === 1 ? keys[0] : held ? `(${keys.join('')})` : keys.join('');
    // The chord goes in through the environment: the script itself never changes.
    return {
      file: 'powershell.exe',
      args: ['-NoProfile', '-NonInteractive', '-Command', SENDKEYS_SCRIPT],
      env: { [SENDKEYS_VARIABLE]: `${held}${pressed}` },
    };
  }
  const names = [...chord.modifierCodes, ...chord.keys].map((code) => X11_KEYS[code]);
  return { file: 'xdotool', args: ['key', '--clearmodifiers', names.join('+')], env: {} };
}

/** @type {Record<string, string>} */
const INSTALL_HINTS = {
  darwin: 'Hotkeys need osascript, which macOS normally ships; it was not found on this computer.',
  win32:
    'Hotkeys need Windows PowerShell (powershell.exe); install it or add it to the PATH and try again.',
};
const X11_HINT =
  'Hotkeys need xdotool: install it (for example "sudo apt install xdotool") and try again.';

/**
 * @param {any} error  what execFile rejected with
 * @param {string} platform
 */
function failureMessage(error, platform) {
  if (error && error.code === 'ENOENT') return INSTALL_HINTS[platform] ?? X11_HINT;
  const said = String(error?.stderr ?? '').trim() || String(error?.message ?? error);
  if (platform === 'darwin' && /not allowed|1002|assistive/i.test(said)) {
    return 'macOS refused the keystrokes: allow Morvane in System Settings › Privacy & Security › Accessibility.';
  }
  if (error?.killed) return 'Sending the hotkey took too long and was stopped.';
  return `Sending the hotkey failed: ${said.split('\n')[0]}`;
}

/**
 * @param {string} file
 * @param {string[]} args
 * @param {ExecFileOptions} options
 * @returns {Promise<{ stdout: string | Buffer; stderr: string | Buffer }>}
 */
function runFile(file, args, options) {
  return new Promise((resolve, reject) => {
    execFile(file, args, options, (error, stdout, stderr) => {
      if (error) reject(Object.assign(error, { stderr }));
      else resolve({ stdout, stderr });
    });
  });
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, any>}
 */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * @param {unknown} settings
 * @returns {Record<string, any>}
 */
function globalSettings(settings) {
  if (!isRecord(settings)) return {};
  return isRecord(settings.global) ? settings.global : settings;
}

/**
 * The back end; `run` takes (file, args, options) as execFile does and resolves when it ends.
 * @param {{
 *   platform?: string;
 *   env?: NodeJS.ProcessEnv;
 *   run?: (file: string, args: string[], options: ExecFileOptions) => Promise<unknown>;
 * }} [options]
 * @returns {BackendScript}
 */
export function createHotkeyBackend({
  platform = process.platform,
  env = process.env,
  run = runFile,
} = {}) {
  return {
    async SEND_DATA(_payload, context) {
      const command = chordCommand(globalSettings(context.settings).shortcut, platform);
      if (command.file === 'xdotool' && !env.DISPLAY) {
        throw new Error(
          'Hotkeys need an X11 desktop session, and Morvane runs without one (DISPLAY is not set): xdotool sends keys to X11 apps only.',
        );
      }
      try {
        await run(command.file, command.args, {
          env: { ...env, ...command.env },
          timeout: TIMEOUT_MS,
          windowsHide: true,
        });
      } catch (error) {
        throw new Error(failureMessage(error, platform));
      }
      return null;
    },
  };
}

export default createHotkeyBackend();
