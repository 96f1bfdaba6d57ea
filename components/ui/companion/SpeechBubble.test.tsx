// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageVisible } from '@/tests/support/recorded-animations';
import { useCompanionScene, type CompanionBubble } from '@/store/companion-scene';
import { SpeechBubble } from './SpeechBubble';

/**
 * The key is what the component compares before clearing, so tests that need to tell bubbles apart
 * give each its own. With a null href a press only clears the bubble and opens nothing.
 */
const said = (key: string, line = 'Time for a stretch?'): CompanionBubble => ({
  key,
  line,
  kind: 'tip',
  href: null,
});

/**
 * Puts the bubble in the store as well as in the props. The component clears the store's bubble
 * only when the keys match, so without the first step scene() would be null from the start and
 * prove nothing.
 */
function speak(bubble: CompanionBubble) {
  useCompanionScene.getState().setScene({ bubble });
  return render(<SpeechBubble bubble={bubble} />);
}
const scene = () => useCompanionScene.getState().bubble?.key ?? null;
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Faked before anything renders, because the count reads both setTimeout and Date.now and the
  // two must advance together.
  vi.useFakeTimers();
  setPageVisible(true);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  useCompanionScene.getState().setScene({ bubble: null });
});

describe('the speech bubble’s time', () => {
  it('holds for 4000 ms, then leaves and clears the scene 120 ms later', () => {
    const { container } = speak(said('a'));
    pass(3999);
    expect(container.querySelector('[data-leaving]')).toBeNull();
    pass(1);
    expect(container.querySelector('.orvi-bubble')!.getAttribute('data-leaving')).toBe('true');
    expect(scene()).toBe('a');
    pass(120);
    expect(scene()).toBeNull();
  });

  it('counts only visible time: hidden at 1000 ms, 3000 ms are left on return', () => {
    speak(said('b'));
    pass(1000);
    act(() => setPageVisible(false));
    pass(60_000);
    expect(scene()).toBe('b');
    act(() => setPageVisible(true));
    // Of 4000 ms, 3000 are left, so the fade starts at 3000 and clears at 3120. These two passes
    // reach 3119, one short.
    pass(2999);
    pass(120);
    expect(scene()).toBe('b');
    pass(1);
    pass(120);
    expect(scene()).toBeNull();
  });

  it('arriving on a hidden page, stays its full time once the page shows', () => {
    setPageVisible(false);
    speak(said('c'));
    pass(10_000);
    act(() => setPageVisible(true));
    pass(3999 + 120);
    expect(scene()).toBe('c');
    pass(1 + 120);
    expect(scene()).toBeNull();
  });

  it('draws nothing for an empty line yet still clears itself', () => {
    const { container } = speak(said('d', '   '));
    expect(container.innerHTML).toBe('');
    // The effect is set up before the early return for a blank line, so 4000 + 120 ms still clear
    // the scene.
    pass(4120);
    expect(scene()).toBeNull();
  });

  it('does not clear a newer bubble of the scene', () => {
    speak(said('e'));
    useCompanionScene.getState().setScene({ bubble: said('f') });
    // The timer of 'e' does fire here, but finds the key 'f' in the store and leaves it.
    pass(4120);
    expect(scene()).toBe('f');
  });

  it('clears itself at once when pressed', () => {
    const { getByRole } = speak(said('g'));
    fireEvent.click(getByRole('button', { name: 'Time for a stretch?' }));
    expect(scene()).toBeNull();
  });

  it.each([
    ['left', '--tail-y'],
    ['down', '--tail-x'],
  ] as const)('a %s tail takes its offset as %s', (tail, variable) => {
    const { container } = render(<SpeechBubble bubble={said('h')} tail={tail} tailOffset="30px" />);
    const bubble = container.querySelector<HTMLElement>('.orvi-bubble')!;
    expect(bubble.style.getPropertyValue(variable)).toBe('30px');
    expect(bubble.dataset.tail).toBe(tail);
  });
});
