// node scripts/make-app-sounds.mjs: writes the built-in sounds of the Sound app (small synthesized
// WAV files, 16-bit mono), so the app ships no recorded assets. The output is the same on each run.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;
const OUT = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/main/service/apps/app.morvane.sound/dist/sounds',
);

// A tone: partials of [frequency ratio, loudness], fading out at `decay` per second.
function tone(frequency, seconds, { partials = [[1, 1]], decay = 6, attack = 0.005 } = {}) {
  const samples = new Float64Array(Math.round(seconds * RATE));
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / RATE;
    const envelope = Math.min(1, t / attack) * Math.exp(-decay * t);
    // A short fade at the end, so no sound stops with a click.
    const tail = Math.min(1, (samples.length - i) / (0.01 * RATE));
    let value = 0;
    for (const [ratio, level] of partials)
      value += level * Math.sin(2 * Math.PI * frequency * ratio * t);
    samples[i] = value * envelope * tail;
  }
  return samples;
}

const join = (...parts) => {
  const out = new Float64Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};

function wav(samples, loudness = 0.6) {
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round((v / peak) * loudness * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const SOUNDS = {
  chime: join(tone(659.25, 0.22, { decay: 5 }), tone(523.25, 0.4, { decay: 5 })),
  bell: tone(880, 0.6, {
    decay: 5,
    partials: [
      [1, 1],
      [2.76, 0.35],
      [5.4, 0.12],
    ],
  }),
  beep: tone(1000, 0.15, { decay: 0, attack: 0.005 }),
};

fs.mkdirSync(OUT, { recursive: true });
for (const [name, samples] of Object.entries(SOUNDS)) {
  const file = path.join(OUT, `${name}.wav`);
  fs.writeFileSync(file, wav(samples));
  console.log(`${path.relative(process.cwd(), file)} (${fs.statSync(file).size} bytes)`);
}
