/*
 * Checks the starting values of the two companion stores and that a partial write merges instead
 * of replacing. The stores are shared by the whole module and not reset between tests, so the test
 * of starting values has to run before those that write.
 */
import { describe, expect, it } from 'vitest';
import { useCompanionScene } from '@/store/companion-scene';
import { useCompanionUi } from '@/store/companion-ui';

describe('the companion stores', () => {
  it('start with the companion off, named Skob, calm, with no bubble', () => {
    // The setter is taken out because toEqual compares the whole object and would otherwise trip
    // over the function.
    const { setScene: _, ...scene } = useCompanionScene.getState();
    expect(scene).toEqual({
      enabled: false,
      name: 'Skob',
      personality: 'calm',
      scots: 'wee',
      movement: 'roam',
      reducedMotion: false,
      mood: 'happy',
      pose: 'idle',
      target: null,
      bubble: null,
      nod: null,
    });
    const { sheetOpen, todayLine, stageCanSpeak } = useCompanionUi.getState();
    expect({ sheetOpen, todayLine, stageCanSpeak }).toEqual({
      sheetOpen: false,
      todayLine: null,
      stageCanSpeak: false,
    });
  });

  it('setScene with only a bubble leaves the rest as it was', () => {
    useCompanionScene.getState().setScene({ mood: 'proud', pose: 'wave' });
    const bubble = { key: 'task-added:1', line: 'Nice one.', kind: 'helpful', href: null };
    useCompanionScene.getState().setScene({ bubble });
    // The name was never written here, so it shows that untouched defaults survive both calls.
    expect(useCompanionScene.getState()).toMatchObject({
      bubble,
      mood: 'proud',
      pose: 'wave',
      name: 'Skob',
    });
  });

  it('sets the sheet and the line for today with their actions', () => {
    useCompanionUi.getState().setSheetOpen(true);
    useCompanionUi.getState().setTodayLine('A dreich day for it.');
    expect(useCompanionUi.getState()).toMatchObject({
      sheetOpen: true,
      todayLine: 'A dreich day for it.',
    });
  });
});
