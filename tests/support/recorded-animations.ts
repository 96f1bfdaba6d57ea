// A recording stand-in for the toolkit's element animations, for tests of code that animates
// drawings in a document without a compositor: each `animate` call is kept with its keyframes and
// options, and can be paused, played, cancelled or finished as the real one would be.

export class RecordedAnimation extends EventTarget {
  playState: AnimationPlayState = 'running';
  readonly finished: Promise<RecordedAnimation>;
  private resolve!: (value: RecordedAnimation) => void;
  private reject!: (reason: unknown) => void;
  readonly effect: { getTiming: () => EffectTiming };

  constructor(
    readonly target: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    super();
    this.finished = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.finished.catch(() => undefined);
    this.effect = { getTiming: () => ({ iterations: 1, ...options }) };
  }

  pause() {
    if (this.playState === 'running') this.playState = 'paused';
  }
  play() {
    if (this.playState === 'paused') this.playState = 'running';
  }
  cancel() {
    if (this.playState === 'idle' || this.playState === 'finished') return;
    this.playState = 'idle';
    this.reject(new DOMException('The animation was cancelled', 'AbortError'));
    this.dispatchEvent(new Event('cancel'));
  }
  finish() {
    this.playState = 'finished';
    this.resolve(this);
    this.dispatchEvent(new Event('finish'));
  }
}

/** Every animation started since `recordAnimations` was called, in order. */
export const recorded: RecordedAnimation[] = [];

/** Puts the recorder in place of `animate` on every element of the test's document. */
export function recordAnimations(): void {
  recorded.length = 0;
  const proto = Element.prototype as unknown as { animate: unknown };
  proto.animate = function (
    this: Element,
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    const animation = new RecordedAnimation(this, keyframes, options);
    recorded.push(animation);
    return animation;
  };
}

let pageState: DocumentVisibilityState = 'visible';

/** Shows or hides the test's page, firing the change as the browser does. */
export function setPageVisible(visible: boolean): void {
  pageState = visible ? 'visible' : 'hidden';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => pageState });
  document.dispatchEvent(new Event('visibilitychange'));
}
