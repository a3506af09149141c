// Synthesises the three notification sounds into src/assets/sounds/ as MP3.
// The tones are computed here (no recorded audio); Debian's `lame` encodes them:
//   apt-get install -y lame && node tools/sounds.mjs
// The output is committed, so building the app never needs lame.
import { spawnSync } from 'node:child_process';
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 44100;
const OUT_DIR = 'src/assets/sounds';

/** Small deterministic PRNG (mulberry32), so the plucked strings come out the same on every run. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const seconds = (s) => Math.round(s * RATE);

/** Adds a sine note with a fast attack and an exponential decay. */
function addBell(buf, start, freq, length, gain, decay, partials = [[1, 1]]) {
  const from = seconds(start);
  const n = Math.min(seconds(length), buf.length - from);
  const attack = seconds(0.004);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const env = Math.min(1, i / attack) * Math.exp(-t * decay);
    let v = 0;
    for (const [mult, amp] of partials) v += amp * Math.sin(2 * Math.PI * freq * mult * t);
    buf[from + i] += gain * env * v;
  }
}

/** Adds a plucked string (Karplus-Strong). */
function addPluck(buf, start, freq, length, gain, rnd) {
  const period = Math.round(RATE / freq);
  const ring = Float64Array.from({ length: period }, () => rnd() * 2 - 1);
  const from = seconds(start);
  const n = Math.min(seconds(length), buf.length - from);
  let idx = 0;
  for (let i = 0; i < n; i++) {
    const next = (idx + 1) % period;
    const v = ring[idx];
    ring[idx] = 0.996 * 0.5 * (ring[idx] + ring[next]);
    idx = next;
    // fade the tail so the note ends on silence
    const tail = Math.min(1, (n - i) / seconds(0.05));
    buf[from + i] += gain * v * tail;
  }
}

const SOUNDS = {
  // two quick rising pops: a visitor wrote
  lollipop(buf) {
    const tone = [[1, 1], [2, 0.25], [3, 0.08]];
    addBell(buf, 0, 880, 0.22, 0.5, 18, tone);
    addBell(buf, 0.11, 1318.5, 0.28, 0.5, 14, tone);
  },
  // a rising glassy arpeggio: a new chat or a chat offered
  shimmer(buf) {
    const glass = [[1, 1], [2.76, 0.3], [5.4, 0.12]];
    [1046.5, 1318.5, 1568, 2093].forEach((f, i) => addBell(buf, i * 0.07, f, 0.6, 0.3, 7, glass));
  },
  // a strummed E minor chord: a chat may be lost
  guitar(buf) {
    const rnd = random(0x9e3779b9);
    [164.81, 246.94, 329.63, 392, 493.88, 659.25].forEach((f, i) => addPluck(buf, i * 0.025, f, 1.1, 0.22, rnd));
  },
};

const LENGTHS = { lollipop: 0.45, shimmer: 0.9, guitar: 1.25 };

function toWav(samples) {
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const scale = (0.85 * 32767) / peak;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(v * scale), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, render] of Object.entries(SOUNDS)) {
  const buf = new Float64Array(seconds(LENGTHS[name]));
  render(buf);
  const wav = join(OUT_DIR, `${name}.wav`);
  writeFileSync(wav, toWav(buf));
  const mp3 = join(OUT_DIR, `${name}.mp3`);
  // constant 96 kbit/s mono, no ID3 tag: small files that every player accepts
  const r = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '96', '--noreplaygain', '-t', wav, mp3], { stdio: 'inherit' });
  unlinkSync(wav);
  if (r.error || r.status !== 0) {
    console.error(`lame failed for ${name}; install it with: apt-get install -y lame`);
    process.exit(1);
  }
  console.log(`${mp3}`);
}
