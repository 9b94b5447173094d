import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 16_000;
const SECONDS = 4;

/** A soft sine tone of a few seconds with a short fade at both ends, as MP3 bytes. */
function tone(hz: number): Uint8Array {
  const n = RATE * SECONDS;
  const fade = RATE / 20;
  const pcm = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    const edge = Math.min(1, i / fade, (n - 1 - i) / fade);
    pcm[i] = Math.round(Math.sin((2 * Math.PI * hz * i) / RATE) * 6000 * edge);
  }
  const encoder = new Mp3Encoder(1, RATE, 32);
  const parts = [encoder.encodeBuffer(pcm), encoder.flush()];
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export interface Tones {
  /** Question audio of subject 1 (and the fallback of subject 4). */
  readonly kemu1: Uint8Array;
  readonly kemu4: Uint8Array;
  /** Answering-skill audio. */
  readonly skill: Uint8Array;
}

let made: Tones | undefined;

/** The stand-in's audio, encoded once per process (a different pitch per kind, so a listener can tell them apart). */
export function tones(): Tones {
  made ??= { kemu1: tone(440), kemu4: tone(660), skill: tone(550) };
  return made;
}
