// A demo in a guide: its scene drawn for the current play time with a Play and Pause button, or,
// where motion is reduced, its numbered stills with their captions. The scene is a picture: hidden
// from assistive technology, taking no pointer input, no selection and no focus.
import { Pause, Play } from 'lucide-react';
import type { ReactNode } from 'react';
import { useReducedMotion } from '@/lib/theme/display-prefs';
import { shownTime, type DemoScript } from './script';
import { useDemoClock, type DemoClock } from './use-demo-clock';
import './demos.css';

export interface DemoPlayerProps<State> {
  script: DemoScript<State>;
  render: (state: State) => ReactNode;
}

/** A drawn scene: seen, never read out, pressed, selected or focused. */
export function ScenePicture({ children }: { children: ReactNode }) {
  return (
    <div aria-hidden="true" inert className="demo-picture">
      {children}
    </div>
  );
}

function DemoStills<State>({ script, render }: DemoPlayerProps<State>) {
  return (
    <figure className="demo-player demo-stills" data-demo={script.id}>
      <ol className="demo-still-list">
        {script.stills.map((still, index) => (
          <li key={still.at} className="flex flex-col gap-2">
            <ScenePicture>{render(script.stateAt(still.at))}</ScenePicture>
            <p className="text-small text-text">
              <b>{index + 1}.</b> {still.caption}
            </p>
          </li>
        ))}
      </ol>
      <figcaption className="text-small text-text-muted">{script.caption}</figcaption>
    </figure>
  );
}

function AnimatedDemo<State>({
  script,
  render,
  clock,
}: DemoPlayerProps<State> & { clock: DemoClock }) {
  const { elapsed, paused, playing, flipPause, figureRef } = clock;
  const time = shownTime(script, elapsed);
  const Icon = paused ? Play : Pause;
  return (
    <figure
      ref={figureRef}
      className="demo-player"
      data-demo={script.id}
      data-time={time}
      data-playing={playing ? 'true' : 'false'}
    >
      <ScenePicture>{render(script.stateAt(time))}</ScenePicture>
      <figcaption className="flex items-center gap-2">
        <span className="min-w-0 flex-1 text-small text-text-muted">{script.caption}</span>
        <button
          type="button"
          onClick={flipPause}
          aria-label={paused ? 'Play demo' : 'Pause demo'}
          title={paused ? 'Play demo' : 'Pause demo'}
          className="inline-flex size-11 shrink-0 items-center justify-center rounded-full border border-border bg-surface text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
        >
          <Icon aria-hidden="true" className="size-5" />
        </button>
      </figcaption>
    </figure>
  );
}

/**
 * The clock lives here, above the choice of mode, so that motion turned off and on again goes on
 * from the same play time and pause.
 */
export function DemoPlayer<State>(props: DemoPlayerProps<State>) {
  const reduced = useReducedMotion();
  const clock = useDemoClock(!reduced);
  return reduced ? <DemoStills {...props} /> : <AnimatedDemo {...props} clock={clock} />;
}
