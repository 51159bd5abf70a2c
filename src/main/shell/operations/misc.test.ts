/*
 * Covers link checking, launch at login, locale and LAN address lookup, and registration of the
 * morvane: scheme. Platform, home folder and environment are passed in as arguments, so the
 * file-writing tests work under a temporary home instead of the user's own settings. They read
 * back what was written and remove the folder at the end.
 */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { launchAgent, setLaunchAtLogin, type LaunchCommand } from './autostart';
import { lanAddress } from './connection';
import { localeFromPosix, systemLocale } from './languages';
import { checkExternalUrl } from './opener';
import { registerUrlScheme, URL_HANDLER_FILE } from './urlScheme';

describe('openExternalUrl', () => {
  test.each(['https://example.com/a?b=1', 'http://localhost:3000/', 'mailto:someone@example.com'])(
    '%s may be opened',
    (url) => expect(checkExternalUrl(url)).toBe(new URL(url).href),
  );
  // The first four parse as URLs but their protocols are not on the list. The last two have no
  // scheme and already fail URL.canParse; --help could otherwise reach the opener as an option.
  test.each([
    'file:///etc/passwd',
    'javascript:alert(1)',
    'morvane://auth',
    'ftp://example.com',
    '/relative/path',
    '--help',
  ])('%s is refused', (url) => expect(() => checkExternalUrl(url)).toThrow());
});

describe('setLaunchAtLogin', () => {
  // Chosen for the quoting rules: the command contains a space, the first argument a $ and the
  // second a %.
  const launch: LaunchCommand = {
    command: '/opt/node dir/node',
    args: ['/srv/mor$vane/scripts/start.mjs', '100%'],
    cwd: '/srv/morvane',
  };

  test('on Linux it writes an XDG autostart entry with quoted arguments, and removes it', async () => {
    const home = mkdtempSync(path.join(os.tmpdir(), 'morvane-autostart-'));
    // XDG_CONFIG_HOME is set, so the entry has to land in cfg and not in .config under the home
    // folder.
    const where = { platform: 'linux' as const, home, env: { XDG_CONFIG_HOME: `${home}/cfg` } };
    const file = path.join(home, 'cfg', 'autostart', 'morvane.desktop');
    await setLaunchAtLogin(true, launch, where);
    const entry = readFileSync(file, 'utf8');
    expect(entry).toContain('[Desktop Entry]');
    // The doubled backslash in this string is a single one in the file: mor\$vane. The % is
    // written twice so that it stays a literal percent sign.
    expect(entry).toContain(
      'Exec="/opt/node dir/node" "/srv/mor\\$vane/scripts/start.mjs" "100%%"',
    );
    await setLaunchAtLogin(false, launch, where);
    expect(existsSync(file)).toBe(false);
    // Turning it off twice is fine.
    await setLaunchAtLogin(false, launch, where);
    rmSync(home, { recursive: true, force: true });
  });

  test('on macOS the LaunchAgent escapes XML in its arguments', () => {
    const plist = launchAgent({ ...launch, args: ['<a&b>'] });
    // Shows the order of the replacements: with & replaced last, this would contain &amp;lt;
    // instead.
    expect(plist).toContain('<string>&lt;a&amp;b&gt;</string>');
    expect(plist).toContain('<key>RunAtLoad</key>');
  });
});

describe('languages and address', () => {
  // Everything from the first "." or "@" is cut and underscores become hyphens. "C" and "POSIX"
  // are turned away by name, empty and undefined before any parsing.
  test.each([
    ['pt_BR.UTF-8', 'pt-BR'],
    ['en_US', 'en-US'],
    ['de_DE@euro', 'de-DE'],
    ['C', null],
    ['POSIX', null],
    ['', null],
    [undefined, null],
  ])('LANG %s gives %s', (value, expected) => expect(localeFromPosix(value)).toBe(expected));

  test('LC_ALL wins over LANG', () => {
    // systemLocale tries LC_ALL, then LC_MESSAGES, then LANG, and takes the first that gives a
    // locale.
    expect(systemLocale({ LC_ALL: 'pt_BR.UTF-8', LANG: 'en_US.UTF-8' })).toBe('pt-BR');
  });

  test('the LAN address skips loopback and IPv6, and falls back to 127.0.0.1', () => {
    // lo is skipped as internal and fe80::1 for its family, so the search has to go on to the
    // second entry of eth0.
    const lo = { address: '127.0.0.1', family: 'IPv4', internal: true } as const;
    const v6 = { address: 'fe80::1', family: 'IPv6', internal: false } as const;
    const lan = { address: '192.168.1.20', family: 'IPv4', internal: false } as const;
    const base = { netmask: '', mac: '', cidr: null };
    expect(
      lanAddress({
        lo: [{ ...base, ...lo }],
        eth0: [
          { ...base, ...v6, scopeid: 0 },
          { ...base, ...lan },
        ],
      }),
    ).toBe('192.168.1.20');
    // The only entry is internal, so this address is the fixed fallback and not the one read from
    // lo.
    expect(lanAddress({ lo: [{ ...base, ...lo }] })).toBe('127.0.0.1');
  });
});

describe('morvane:// handler', () => {
  test('on Linux the handler entry runs the CLI with this data folder and xdg-mime makes it the default', async () => {
    const home = mkdtempSync(path.join(os.tmpdir(), 'morvane-scheme-'));
    const bin = path.join(home, 'bin');
    mkdirSync(bin);
    // The fake xdg-mime records its arguments in a file for the test to read. It uses only echo, a
    // shell builtin, so it works although PATH holds nothing but bin.
    writeFileSync(path.join(bin, 'xdg-mime'), `#!/bin/sh\necho "$@" > '${home}/xdg-mime.args'\n`);
    chmodSync(path.join(bin, 'xdg-mime'), 0o755);
    const cli = { command: '/usr/bin/node', args: ['/srv/morvane/bin/morvane.mjs'], cwd: '/srv' };
    const where = {
      platform: 'linux' as const,
      home,
      env: { XDG_DATA_HOME: `${home}/data`, PATH: bin },
    };
    // The data folder has a space in it, which shows that the whole MORVANE_DATA_DIR assignment is
    // quoted as one argument to env.
    expect(await registerUrlScheme(cli, '/data dir', where)).toBe(true);
    const entry = readFileSync(path.join(home, 'data', 'applications', URL_HANDLER_FILE), 'utf8');
    // %u stays unquoted with a single percent sign, since the desktop replaces it with the opened
    // URL; desktopExecArg would turn it into a literal "%%u".
    expect(entry).toContain(
      'Exec="env" "MORVANE_DATA_DIR=/data dir" "/usr/bin/node" "/srv/morvane/bin/morvane.mjs" "open-url" %u',
    );
    expect(entry).toContain('MimeType=x-scheme-handler/morvane;');
    // The file is read right away, so registerUrlScheme may resolve only after xdg-mime has
    // finished. The trim removes the line break that echo adds.
    expect(readFileSync(path.join(home, 'xdg-mime.args'), 'utf8').trim()).toBe(
      `default ${URL_HANDLER_FILE} x-scheme-handler/morvane`,
    );
    rmSync(home, { recursive: true, force: true });
  });
});
