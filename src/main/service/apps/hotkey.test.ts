/*
 * Checks how a recorded chord of key codes becomes a command for xdotool, osascript or PowerShell,
 * and how a press runs it. The mapping is tested as a plain function of chord and platform, so
 * each system's commands can be checked on any machine. The press tests pass in platform,
 * environment and runner; the last group leaves the runner out and lets the real one start a small
 * script named xdotool.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, test, vi } from 'vitest';
import { KEY_SYMBOLS } from '../../../../design-system/src/KeyRecorder/keys';
import { loadBackend, scriptContext } from '../../../../test-support/service/backendScripts';

interface Command {
  file: string;
  args: string[];
  env: Record<string, string>;
}
type Run = (file: string, args: string[], options: { env: Record<string, string> }) => unknown;

const { chordCommand, createHotkeyBackend } = await loadBackend<{
  chordCommand: (chord: unknown, platform: string) => Command;
  createHotkeyBackend: (options: {
    platform?: string;
    env?: Record<string, string>;
    run?: Run;
  }) => { SEND_DATA: (payload: unknown, context: unknown) => Promise<unknown> };
}>('app.morvane.hotkey');

const osascript = (script: string): Command => ({
  file: 'osascript',
  args: ['-e', script],
  env: {},
});
/**
 * Leaves out the arguments, so it suits toMatchObject only; the PowerShell arguments are checked
 * separately.
 */
const sendKeys = (keys: string) => ({ file: 'powershell.exe', env: { MORVANE_SENDKEYS: keys } });

describe('hotkey chords, mapped to each tool', () => {
  // Codes become X11 key names joined by "+", with left and right modifiers kept apart: PageDown
  // is "Next" and NumpadAdd "KP_Add".
  test.each([
    ['linux', ['ControlLeft', 'KeyS'], ['key', '--clearmodifiers', 'Control_L+s']],
    ['linux', ['KeyA'], ['key', '--clearmodifiers', 'a']],
    [
      'linux',
      ['ShiftRight', 'AltLeft', 'F13', 'NumpadAdd'],
      ['key', '--clearmodifiers', 'Shift_R+Alt_L+F13+KP_Add'],
    ],
    ['linux', ['MetaLeft', 'BracketLeft'], ['key', '--clearmodifiers', 'Super_L+bracketleft']],
    ['freebsd', ['PageDown'], ['key', '--clearmodifiers', 'Next']],
    // The recorder keeps Meta and Super apart; the tools know one key.
    ['linux', ['MetaLeft', 'SuperLeft', 'KeyA'], ['key', '--clearmodifiers', 'Super_L+a']],
  ])('%s: %j runs xdotool %j', (platform, chord, args) => {
    expect(chordCommand(chord, platform)).toEqual({ file: 'xdotool', args, env: {} });
  });

  // The numbers are macOS virtual key codes: A is 0 and B is 11, so two keys make the list {0, 11}
  // while one key stands without braces. The side of a modifier is lost, and Meta and Super both
  // become command.
  test.each([
    [['MetaLeft', 'KeyC'], 'key code 8 using {command down}'],
    [
      ['ControlLeft', 'ShiftLeft', 'KeyA', 'KeyB'],
      'key code {0, 11} using {control down, shift down}',
    ],
    [['SuperRight', 'AltRight', 'Space'], 'key code 49 using {command down, option down}'],
    [['Escape'], 'key code 53'],
  ])('macOS: %j runs System Events %s', (chord, keys) => {
    // The row's leading "key code " is there for the test title; it is cut off and written again
    // inside the full script.
    expect(chordCommand(chord, 'darwin')).toEqual(
      osascript(`tell application "System Events" to key code ${keys.replace('key code ', '')}`),
    );
  });

  // In SendKeys notation ^ is Ctrl, % is Alt and + is Shift. Parentheses hold the modifiers over
  // both keys, as in "+(ab)", and are not needed without modifiers. A bracket has a meaning of its
  // own there, so it goes in braces.
  test.each([
    [['ControlLeft', 'KeyS'], '^s'],
    [['ControlLeft', 'AltLeft', 'ShiftLeft', 'F5'], '^%+{F5}'],
    [['ShiftLeft', 'KeyA', 'KeyB'], '+(ab)'],
    [['KeyA', 'KeyB'], 'ab'],
    [['ControlLeft', 'BracketRight'], '^{]}'],
    [['Quote'], "'"],
    [['AltLeft', 'Enter'], '%{ENTER}'],
  ])('Windows: %j sends %s through the environment, not the script', (chord, keys) => {
    const command = chordCommand(chord, 'win32');
    expect(command).toMatchObject(sendKeys(keys));
    expect(command.args.join(' ')).not.toContain(keys);
    // The last argument is the same for an unrelated chord, which shows that the script text does
    // not depend on the keys.
    expect(command.args.at(-1)).toBe(chordCommand(['KeyZ'], 'win32').args.at(-1));
  });

  // A value that is no list, or an empty one, counts as no shortcut recorded. The other rows break
  // one rule each: known codes, no duplicates, one key of each modifier, at least one ordinary key
  // and at most two, and a key the platform can send.
  test.each([
    [undefined, 'linux', /Record a shortcut/],
    [[], 'linux', /Record a shortcut/],
    ['ControlLeft+KeyA', 'linux', /Record a shortcut/],
    [['Insert'], 'linux', /"Insert" cannot be sent/],
    [['KeyA', '; rm -rf ~'], 'linux', /cannot be sent as a hotkey/],
    [['ControlLeft', 7], 'linux', /"7" cannot be sent/],
    [['KeyA', 'KeyA'], 'linux', /twice/],
    [['ShiftLeft', 'ShiftRight', 'KeyA'], 'linux', /two Shift keys/],
    [['AltLeft', 'AltRight', 'KeyA'], 'linux', /two Alt keys/],
    [['ControlLeft', 'ShiftLeft'], 'linux', /needs a key besides/],
    [['KeyA', 'KeyB', 'KeyC'], 'linux', /at most 2 keys/],
    [['F21'], 'darwin', /"F21" cannot be sent on macOS/],
    [['ControlLeft', 'PrintScreen'], 'darwin', /"PrintScreen" cannot be sent on macOS/],
    [['MetaLeft', 'KeyL'], 'win32', /"MetaLeft" cannot be sent on Windows/],
    [['F17'], 'win32', /"F17" cannot be sent on Windows/],
  ])('%j is refused on %s', (chord, platform, message) => {
    expect(() => chordCommand(chord, platform)).toThrow(message);
  });

  test('every key the recorder takes can be sent under X11, and each system refuses only what it lacks', () => {
    // Lists the codes a platform refuses, in the order of KEY_SYMBOLS, which the expected lists
    // must follow. A modifier alone is refused everywhere, so modifiers are tried together with
    // KeyA.
    const refused = (platform: string) =>
      [...KEY_SYMBOLS.keys()].filter((code) => {
        try {
          chordCommand(
            code.match(/^(Alt|Control|Meta|Shift|Super)/) ? [code, 'KeyA'] : [code],
            platform,
          );
          return false;
        } catch {
          return true;
        }
      });
    // Pins the size of the key map, so a key added to the recorder makes someone decide how each
    // system treats it.
    expect(KEY_SYMBOLS.size).toBe(117);
    expect(refused('linux')).toEqual([]);
    expect(refused('darwin')).toEqual(['F21', 'F22', 'F23', 'F24', 'PrintScreen', 'ScrollLock']);
    expect(refused('win32')).toEqual([
      ...['F17', 'F18', 'F19', 'F20', 'F21', 'F22', 'F23', 'F24'],
      ...['MetaLeft', 'MetaRight', 'SuperLeft', 'SuperRight'],
    ]);
  });
});

describe('a hotkey press', () => {
  const SETTINGS = { global: { shortcut: ['ControlLeft', 'KeyS'] } };
  const press = (options: Parameters<typeof createHotkeyBackend>[0]) =>
    createHotkeyBackend(options).SEND_DATA({}, scriptContext(SETTINGS));

  test('runs the tool once with its argument list, no shell', async () => {
    const run = vi.fn<Run>(async () => ({ stdout: '', stderr: '' }));
    await press({ platform: 'linux', env: { DISPLAY: ':0' }, run });
    expect(run).toHaveBeenCalledTimes(1);
    const [file, args, options] = run.mock.calls[0];
    expect([file, args]).toEqual(['xdotool', ['key', '--clearmodifiers', 'Control_L+s']]);
    expect(options).toMatchObject({ env: { DISPLAY: ':0' } });
    // Even shell: false would fail here: the option must be absent.
    expect(options).not.toHaveProperty('shell');
  });

  test('on Windows the chord reaches PowerShell in its environment', async () => {
    const run = vi.fn<Run>(async () => ({}));
    await press({ platform: 'win32', env: { PATH: 'C:\\Windows' }, run });
    // The given environment is passed on with the chord added, so PATH survives.
    expect(run.mock.calls[0][2].env).toMatchObject({ PATH: 'C:\\Windows', MORVANE_SENDKEYS: '^s' });
  });

  // Builds an Error with the fields a failed child process carries: code ENOENT when the program
  // is missing, killed and signal when it was stopped, stderr when it ran and failed.
  const failing = (error: object) =>
    vi.fn<Run>(async () => Promise.reject(Object.assign(new Error('failed'), error)));

  // The last row has two lines of stderr and an anchored pattern, so the message may quote the
  // first line and nothing after it.
  test.each([
    ['linux', { code: 'ENOENT' }, /install it \(for example "sudo apt install xdotool"\)/],
    ['win32', { code: 'ENOENT' }, /Windows PowerShell/],
    ['darwin', { code: 'ENOENT' }, /osascript/],
    [
      'darwin',
      { code: 1, stderr: 'execution error: osascript is not allowed to send keystrokes. (1002)' },
      /Accessibility/,
    ],
    ['linux', { killed: true, signal: 'SIGTERM' }, /took too long/],
    [
      'linux',
      { code: 1, stderr: "Can't open display\nmore" },
      /^Sending the hotkey failed: Can't open display$/,
    ],
  ])('on %s a tool failure %j says what to do', async (platform, error, message) => {
    await expect(press({ platform, env: { DISPLAY: ':0' }, run: failing(error) })).rejects.toThrow(
      message,
    );
  });

  test('without an X11 display nothing runs and the press says why', async () => {
    const run = vi.fn<Run>();
    await expect(press({ platform: 'linux', env: {}, run })).rejects.toThrow(
      /X11 desktop session.*DISPLAY is not set/,
    );
    expect(run).not.toHaveBeenCalled();
  });

  // DISPLAY is set here, so the refusal comes from the missing shortcut and not from the display
  // check.
  test('a refused chord runs nothing', async () => {
    const run = vi.fn<Run>();
    const backend = createHotkeyBackend({ platform: 'linux', env: { DISPLAY: ':0' }, run });
    await expect(backend.SEND_DATA({}, scriptContext({ global: {} }))).rejects.toThrow(
      /Record a shortcut/,
    );
    expect(run).not.toHaveBeenCalled();
  });

  describe.skipIf(process.platform === 'win32')('with the real process runner', () => {
    const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-hotkey-'));
    afterAll(() => fs.rmSync(bin, { recursive: true, force: true }));
    // PATH holds just the given folder, so an xdotool installed on the machine is not found. No
    // run is passed, which selects the real runner.
    const realPress = (shortcut: string[], PATH: string) =>
      createHotkeyBackend({ platform: 'linux', env: { DISPLAY: ':99', PATH } }).SEND_DATA(
        {},
        scriptContext({ global: { shortcut } }),
      );

    test('a missing xdotool says what to install', async () => {
      await expect(realPress(['KeyA'], path.join(bin, 'empty'))).rejects.toThrow(
        'Hotkeys need xdotool: install it',
      );
    });

    test('xdotool gets the chord as one argument, untouched by any shell', async () => {
      // The script writes each argument it gets on a line of its own; mode 0o755 lets it be
      // executed.
      const log = path.join(bin, 'args');
      fs.writeFileSync(
        path.join(bin, 'xdotool'),
        `#!/bin/sh\nfor a in "$@"; do printf '%s\\n' "$a"; done > '${log}'\n`,
        { mode: 0o755 },
      );
      await realPress(['ShiftLeft', 'Semicolon', 'Backquote'], bin);
      // Three arguments arrive, the whole chord being one of them. The empty string at the end is
      // what split leaves after the last newline.
      expect(fs.readFileSync(log, 'utf8').split('\n')).toEqual([
        'key',
        '--clearmodifiers',
        'Shift_L+semicolon+grave',
        '',
      ]);
    });
  });
});
