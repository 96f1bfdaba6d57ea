// A welcome step's heading, focused as the step opens: beside the companion on its own step,
// under the step's drawing on the others.
import type { ReactNode, RefObject } from 'react';
import { HaggisRig } from '@/components/ui/companion/HaggisRig';

export function StepHeading({
  id,
  headingRef,
  title,
  withCompanion,
  drawing,
}: {
  id: string;
  headingRef: RefObject<HTMLHeadingElement | null>;
  title: string;
  withCompanion: boolean;
  drawing: ReactNode;
}) {
  const heading = (
    <h2 id={id} ref={headingRef} tabIndex={-1} className="m-0 text-title outline-none">
      {title}
    </h2>
  );
  return withCompanion ? (
    <div className="flex items-center gap-3">
      <HaggisRig variant="stage" size={84} pose="idle" mood="happy" />
      {heading}
    </div>
  ) : (
    <>
      {drawing}
      {heading}
    </>
  );
}
