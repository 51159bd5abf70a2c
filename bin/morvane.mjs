#!/usr/bin/env node
// The `morvane` command: relays a deep link or a sound to the running app's window.
//   morvane open-url LINK
//   morvane play-audio FILE|URL [--volume N]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importSource } from '../scripts/importSource.mjs';
import { AUDIO_TYPES, MAX_AUDIO_BYTES } from '../src/shared/audioFiles.mjs';

const USAGE = `Usage:
  morvane open-url LINK                      relay a morvane:// link to the open window
  morvane play-audio FILE|URL [--volume N]   play a sound in the window (N from 0 to 100)`;

function fail(message, code = 1) {
  console.error(message);
  process.exit(code);
}

// The running shell's port: the runtime file it writes in the data folder, else the setting.
async function shellPort() {
  const { loadSettings } = await importSource(
    fileURLToPath(new URL('../src/main/config.ts', import.meta.url)),
  );
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    fail(`morvane: ${error.message}`);
  }
  try {
    const runtime = JSON.parse(readFileSync(path.join(settings.dataDir, 'shell.json'), 'utf8'));
    if (Number.isInteger(runtime.shellPort) && runtime.shellPort > 0) return runtime.shellPort;
  } catch {
    // Not running from this data folder, or an older run: fall back to the setting.
  }
  return settings.shellPort;
}

async function post(route, body) {
  const port = await shellPort();
  let response;
  try {
    response = await fetch(`http://127.0.0.1:${port}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    fail(`morvane: the app is not running (nothing answers on 127.0.0.1:${port}).`);
  }
  const reply = await response.json().catch(() => ({}));
  if (!response.ok) fail(`morvane: ${reply.error ?? `the app answered ${response.status}`}`);
  if (reply.windows === 0) console.error('morvane: no window is open to receive it.');
  return reply;
}

function soundAddress(target) {
  if (/^(https?|data):/i.test(target)) return target;
  const type = AUDIO_TYPES[path.extname(target).toLowerCase()];
  if (!type) fail(`morvane: ${target} is not a sound file (${Object.keys(AUDIO_TYPES).join(' ')})`);
  let bytes;
  try {
    bytes = readFileSync(target);
  } catch (error) {
    fail(`morvane: cannot read ${target}: ${error.message}`);
  }
  if (bytes.length > MAX_AUDIO_BYTES) fail(`morvane: ${target} is larger than 10 MB`);
  // The window cannot read local files, so the sound travels inside its address.
  return `data:${type};base64,${bytes.toString('base64')}`;
}

const [command, ...rest] = process.argv.slice(2);
switch (command) {
  case 'open-url': {
    if (rest.length !== 1) fail(USAGE, 2);
    await post('/shell/deeplink', { url: rest[0] });
    break;
  }
  case 'play-audio': {
    const volumeAt = rest.indexOf('--volume');
    let volume;
    if (volumeAt >= 0) {
      volume = Number(rest[volumeAt + 1]);
      if (rest[volumeAt + 1] === undefined || !Number.isFinite(volume)) {
        fail('morvane: --volume needs a number from 0 to 100', 2);
      }
      rest.splice(volumeAt, 2);
    }
    if (rest.length !== 1) fail(USAGE, 2);
    await post('/shell/play-audio', { file: soundAddress(rest[0]), volume });
    break;
  }
  case '--help':
  case '-h':
  case 'help':
    console.log(USAGE);
    break;
  default:
    fail(USAGE, 2);
}
