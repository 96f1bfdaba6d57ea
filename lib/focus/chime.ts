// The round-end signal: a two-note chime synthesised on the page's one audio context, and in the
// Android shell a 400 ms vibration whatever the sound setting. Browsers only let a page sound
// after a gesture, so the press that starts or resumes a round wakes the context (`primeChime`).
import { nativeBridge } from '@/lib/platform/native/bridge';

/** The part of an audio context the chime uses, so that tests can record the notes. */
export interface ChimeContext {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  resume(): Promise<void>;
  createOscillator(): ChimeOscillator;
  createGain(): ChimeGain;
}

export interface ChimeOscillator {
  type: string;
  readonly frequency: { value: number };
  connect(target: unknown): unknown;
  start(when: number): void;
  stop(when: number): void;
}

export interface ChimeGain {
  readonly gain: {
    setValueAtTime(value: number, when: number): unknown;
    exponentialRampToValueAtTime(value: number, when: number): unknown;
  };
  connect(target: unknown): unknown;
}

type ContextMaker = () => ChimeContext | null;

interface HapticsPlugin {
  vibrate(options: { duration: number }): Promise<void>;
}

/** The notes of the chime: frequency in Hz and the start after t0 in seconds. */
export const CHIME_NOTES: readonly { frequency: number; after: number }[] = [
  { frequency: 659.25, after: 0 },
  { frequency: 987.77, after: 0.2 },
];
export const CHIME_LEAD_SECONDS = 0.03;
export const ROUND_END_VIBRATION_MS = 400;

type AudioWindow = {
  AudioContext?: new () => ChimeContext;
  webkitAudioContext?: new () => ChimeContext;
};

/** The browser's standard audio context, or the older prefixed one, or none. */
function browserContext(): ChimeContext | null {
  if (typeof window === 'undefined') return null;
  // The window's type knows the standard context only; the prefixed one may be missing.
  const page: AudioWindow = window;
  const Maker = page.AudioContext ?? page.webkitAudioContext;
  return Maker ? new Maker() : null;
}

let makeContext: ContextMaker = browserContext;
let shared: ChimeContext | null = null;

/** Tests put a recording context maker in place; null puts the browser's back. */
export function setChimeContextMaker(maker: ContextMaker | null): void {
  makeContext = maker ?? browserContext;
  shared = null;
}

/** The page's one context, made the first time it is needed; none when it cannot be made. */
function context(): ChimeContext | null {
  if (shared) return shared;
  try {
    shared = makeContext();
  } catch {
    shared = null;
  }
  return shared;
}

function wake(audio: ChimeContext): void {
  if (audio.state !== 'suspended') return;
  try {
    void audio.resume().catch(() => undefined);
  } catch {
    // A context that will not wake stays silent; nothing to tell.
  }
}

/** Makes the page's context if there is none and wakes it; call it in the press's own handler. */
export function primeChime(): void {
  const audio = context();
  if (audio) wake(audio);
}

function playNote(audio: ChimeContext, frequency: number, start: number, peak: number): void {
  const oscillator = audio.createOscillator();
  const gain = audio.createGain();
  oscillator.type = 'sine';
  oscillator.frequency.value = frequency;
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(peak, start + 0.02);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + 1);
  oscillator.connect(gain);
  gain.connect(audio.destination);
  oscillator.start(start);
  oscillator.stop(start + 1.05);
}

function chime(): void {
  const audio = context();
  if (!audio) return;
  wake(audio);
  const t0 = audio.currentTime + CHIME_LEAD_SECONDS;
  for (const note of CHIME_NOTES) {
    const start = t0 + note.after;
    playNote(audio, note.frequency, start, 0.16);
    playNote(audio, note.frequency * 2, start, 0.04);
  }
}

function vibrate(): void {
  try {
    const bridge = nativeBridge();
    if (!bridge.isNative()) return;
    const haptics = bridge.plugin<HapticsPlugin>('Haptics');
    void haptics?.vibrate({ duration: ROUND_END_VIBRATION_MS }).catch(() => undefined);
  } catch {
    // A shell without haptics, or one that refuses, just stays still.
  }
}

/** Signals a round's end: the chime when sound is on, and the shell's vibration in any case. */
export function alertRoundEnd({ sound }: { sound: boolean }): void {
  if (sound) {
    try {
      chime();
    } catch {
      // No sound is no harm: the vibration still comes.
    }
  }
  vibrate();
}
