/*
 * Checks the round-end signal without speakers or a device. A fake audio context writes down the
 * notes scheduled on it, and a recording bridge writes down plugin calls, so the tests compare
 * plain data. A test puts its context maker in place before it signals, because the chime keeps
 * the first context it gets. Maker, context and bridge outlive a single test, so a hook resets
 * them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import {
  alertRoundEnd,
  primeChime,
  setChimeContextMaker,
  type ChimeContext,
  type ChimeGain,
  type ChimeOscillator,
} from './chime';

type Ramp = [string, number, number];

interface RecordedGain {
  envelope: Ramp[];
  toOutput: boolean;
}

interface RecordedNote {
  frequency: number;
  start: number;
  stop: number;
  /** The gain the oscillator feeds. */
  through: RecordedGain | null;
}

/** An audio context that records the notes played on it instead of sounding them. */
function recordingContext(state = 'running') {
  const notes: RecordedNote[] = [];
  // Compared by identity in the gain's `connect`, so only a gain wired to this very object counts
  // as reaching the output.
  const destination = { output: true };
  let resumed = 0;
  const audio: ChimeContext = {
    state,
    currentTime: 12,
    destination,
    resume: () => {
      resumed += 1;
      return Promise.resolve();
    },
    createOscillator(): ChimeOscillator {
      // The -1 times stand for a note never started or stopped, as a real time here is 12 or
      // later.
      const note: RecordedNote = {
        frequency: 0,
        start: -1,
        stop: -1,
        through: null,
      };
      // Notes are listed in order of creation, so the expected list also fixes the order: a note,
      // then its double.
      notes.push(note);
      return {
        type: 'square',
        frequency: {
          set value(hz: number) {
            note.frequency = hz;
          },
          get value() {
            return note.frequency;
          },
        },
        // The cast holds because `playNote` connects an oscillator only to a gain from the same
        // context, and the gains made below carry `record`.
        connect: (gain) => (note.through = (gain as { record: RecordedGain }).record),
        start: (when) => (note.start = when),
        stop: (when) => (note.stop = when),
      };
    },
    createGain(): ChimeGain & { record: RecordedGain } {
      const record: RecordedGain = { envelope: [], toOutput: false };
      return {
        record,
        gain: {
          setValueAtTime: (value, when) => record.envelope.push(['set', value, when]),
          exponentialRampToValueAtTime: (value, when) =>
            record.envelope.push(['ramp', value, when]),
        },
        connect: (target) => (record.toOutput = target === destination),
      };
    },
  };
  return { audio, notes, resumes: () => resumed };
}

afterEach(() => {
  // Passing null also drops the shared context, so the next test can't play into this one's
  // recording.
  setChimeContextMaker(null);
  setNativeBridge(null);
});

describe('the round-end chime', () => {
  it('plays two notes and their doubles, the second 0.2 s on, each stopping 1.05 s on', () => {
    const recording = recordingContext();
    setChimeContextMaker(() => recording.audio);
    alertRoundEnd({ sound: true });
    const t0 = 12.03;
    // Entry 1 of the envelope is the first ramp, whose value is the peak. Times are rounded to six
    // places because sums such as 12 + 0.03 + 0.2 aren't exact in floating point.
    const shape = recording.notes.map((n) => ({
      hz: n.frequency,
      peak: n.through?.envelope[1]?.[1],
      start: Number(n.start.toFixed(6)),
      stop: Number((n.stop - n.start).toFixed(6)),
      out: n.through?.toOutput,
    }));
    expect(shape).toEqual([
      { hz: 659.25, peak: 0.16, start: t0, stop: 1.05, out: true },
      { hz: 1318.5, peak: 0.04, start: t0, stop: 1.05, out: true },
      { hz: 987.77, peak: 0.16, start: 12.23, stop: 1.05, out: true },
      { hz: 1975.54, peak: 0.04, start: 12.23, stop: 1.05, out: true },
    ]);
    // The envelope starts and ends at 0.0001 because an exponential ramp can't run from or to
    // zero.
    const first = recording.notes[0]!;
    expect(
      first.through!.envelope.map(([kind, value, when]) => [kind, value, +(when - t0).toFixed(6)]),
    ).toEqual([
      ['set', 0.0001, 0],
      ['ramp', 0.16, 0.02],
      ['ramp', 0.0001, 1],
    ]);
  });

  it('keeps one context for the page and wakes a suspended one', () => {
    let made = 0;
    const recording = recordingContext('suspended');
    setChimeContextMaker(() => {
      made += 1;
      return recording.audio;
    });
    primeChime();
    alertRoundEnd({ sound: true });
    alertRoundEnd({ sound: true });
    expect(made).toBe(1);
    // The fake's state stays 'suspended', so the priming and both alerts each call `resume`: 1 + 2
    // = 3. Priming plays nothing, so the notes are 2 × 4 = 8.
    expect(recording.resumes()).toBe(3);
    expect(recording.notes).toHaveLength(8);
  });

  it('with sound off still vibrates 400 ms in the shell, making no context', () => {
    let made = 0;
    setChimeContextMaker(() => {
      made += 1;
      return recordingContext().audio;
    });
    const bridge = createRecordingBridge({
      plugins: { Haptics: { vibrate: () => Promise.resolve() } },
    });
    setNativeBridge(bridge);
    alertRoundEnd({ sound: false });
    expect(made).toBe(0);
    expect(bridge.calls).toEqual([
      { kind: 'call', plugin: 'Haptics', method: 'vibrate', args: [{ duration: 400 }] },
    ]);
  });

  it('in a browser without audio, and outside the shell, nothing happens and nothing fails', () => {
    setChimeContextMaker(() => null);
    setNativeBridge(createRecordingBridge({ platform: 'web' }));
    expect(() => alertRoundEnd({ sound: true })).not.toThrow();
    // Setting a maker clears the context again, so the throwing maker really is called below.
    setChimeContextMaker(() => {
      throw new Error('no audio here');
    });
    expect(() => primeChime()).not.toThrow();
    expect(() => alertRoundEnd({ sound: true })).not.toThrow();
  });

  it('tries again to make a context after one could not be made', () => {
    let tries = 0;
    const recording = recordingContext();
    // A null result isn't kept as the shared context, so the second alert calls the maker again
    // and plays the four notes.
    setChimeContextMaker(() => (++tries === 1 ? null : recording.audio));
    alertRoundEnd({ sound: true });
    alertRoundEnd({ sound: true });
    expect(tries).toBe(2);
    expect(recording.notes).toHaveLength(4);
  });
});
