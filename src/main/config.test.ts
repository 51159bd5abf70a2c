/*
 * Checks how settings are gathered from an environment object and config.json, how bad values are
 * refused, and how secrets are kept out of sight. The tests pass their own environment object and
 * do not alter process.env. A fresh data folder for each test holds the config.json that
 * writeConfig creates, and MORVANE_DATA_DIR points loadSettings to it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  defaultDataDir,
  describeSettings,
  forgetSecretsInEnv,
  loadSettings,
  SettingsError,
} from './config';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'morvane-config-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const writeConfig = (value: unknown) =>
  writeFileSync(path.join(dataDir, 'config.json'), JSON.stringify(value));

describe('loadSettings', () => {
  test('without settings the ports and upload limit are the defaults', () => {
    const settings = loadSettings({ MORVANE_DATA_DIR: dataDir });
    expect(settings).toMatchObject({
      dataDir,
      shellPort: 19341,
      servicePort: 19342,
      uploadLimitMb: 20,
      backendTimeLimitMs: 5000,
    });
    expect(settings.giphyApiKey).toBeUndefined();
  });

  test('the environment wins over config.json, which wins over the defaults', () => {
    // The file may name a setting in several ways: as the settings field, with the full variable
    // name, or without its MORVANE_ prefix.
    writeConfig({ shellPort: 20001, MORVANE_SERVICE_PORT: 20002, GIPHY_API_KEY: 'from-file' });
    const settings = loadSettings({ MORVANE_DATA_DIR: dataDir, MORVANE_SHELL_PORT: '0' });
    // Port 0 is a valid value and must not be taken for a missing one: the text "0" beats 20001
    // from the file.
    expect(settings.shellPort).toBe(0);
    expect(settings.servicePort).toBe(20002);
    expect(settings.giphyApiKey).toBe('from-file');
  });

  test('an empty environment value does not hide the file value', () => {
    writeConfig({ shellPort: 20001 });
    expect(loadSettings({ MORVANE_DATA_DIR: dataDir, MORVANE_SHELL_PORT: '' }).shellPort).toBe(
      20001,
    );
  });

  // The limits must be above zero, so both -1 and 0 are refused, and "12ab" fails although it
  // starts with digits.
  test.each([
    [{ MORVANE_SHELL_PORT: '70000' }, /MORVANE_SHELL_PORT must be a port/],
    [{ MORVANE_SERVICE_PORT: '12ab' }, /MORVANE_SERVICE_PORT must be a port/],
    [{ MORVANE_UPLOAD_LIMIT_MB: '-1' }, /positive number/],
    [{ MORVANE_BACKEND_TIME_LIMIT_MS: '0' }, /MORVANE_BACKEND_TIME_LIMIT_MS must be a positive/],
    [{ MORVANE_AUTH_SERVICE_URL: 'not a url' }, /absolute URL/],
  ])('a bad value %o is refused with a message naming the setting', (env, message) => {
    expect(() => loadSettings({ MORVANE_DATA_DIR: dataDir, ...env })).toThrow(message);
  });

  test.each([
    ['{ not json', /not valid JSON/],
    ['[1, 2]', /one JSON object/],
    ['{"shellPort": true}', /"shellPort" in config.json must be a text or a number/],
  ])('a broken config.json (%s) is a SettingsError, not a crash', (text, message) => {
    writeFileSync(path.join(dataDir, 'config.json'), text);
    // Loading runs twice to check the error's class and its message separately.
    expect(() => loadSettings({ MORVANE_DATA_DIR: dataDir })).toThrow(SettingsError);
    expect(() => loadSettings({ MORVANE_DATA_DIR: dataDir })).toThrow(message);
  });
});

// Platform, environment and home folder are passed in, so each system's default can be checked on
// any machine.
test.each([
  ['linux', { XDG_DATA_HOME: '/x/data' }, '/x/data/morvane'],
  ['linux', {}, '/home/u/.local/share/morvane'],
  ['darwin', {}, '/home/u/Library/Application Support/Morvane'],
  ['win32', { APPDATA: 'C:/Users/u/AppData/Roaming' }, 'C:/Users/u/AppData/Roaming/Morvane'],
] as const)('the default data folder on %s with %o is %s', (platform, env, expected) => {
  // Backslashes become slashes, so the comparison holds whichever separator the test machine uses.
  expect(defaultDataDir(env, platform, '/home/u').replace(/\\/g, '/')).toBe(expected);
});

test('describeSettings never shows a secret value', () => {
  const settings = loadSettings({
    MORVANE_DATA_DIR: dataDir,
    MORVANE_GIPHY_API_KEY: 'giphy-secret-123',
    MORVANE_DATOCMS_API_TOKEN: 'dato-secret-456',
    MORVANE_SENTRY_DSN: 'https://key@sentry.example/1',
  });
  const text = JSON.stringify(describeSettings(settings));
  expect(text).not.toMatch(/giphy-secret|dato-secret|key@sentry/);
  // A secret that is present shows as a marker, so the reader can still tell that it was
  // configured.
  expect(describeSettings(settings).giphyApiKey).toBe('(set)');
});

test('the secrets read from the environment leave it; the other settings stay', () => {
  const env = {
    MORVANE_DATA_DIR: dataDir,
    MORVANE_GIPHY_API_KEY: 'giphy-key',
    MORVANE_TWITCH_CLIENT_SECRET: 'twitch-secret',
    MORVANE_DATOCMS_API_TOKEN: 'content-token',
    MORVANE_SENTRY_DSN: 'https://key@sentry.example/1',
    MORVANE_TWITCH_CLIENT_ID: 'twitch-id',
  };
  const settings = loadSettings(env);
  // Must follow loadSettings, which reads the secrets from this same object; the deletion changes
  // env in place.
  forgetSecretsInEnv(env);
  // The Sentry DSN goes along with the keys and tokens, while the Twitch client id stays, as it is
  // no secret.
  expect(env).toEqual({ MORVANE_DATA_DIR: dataDir, MORVANE_TWITCH_CLIENT_ID: 'twitch-id' });
  // The loaded settings keep their values after the environment has lost them.
  expect(settings).toMatchObject({ giphyApiKey: 'giphy-key', twitchClientSecret: 'twitch-secret' });
});
