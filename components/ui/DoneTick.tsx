// The done tick: a filled circle (or box) with a check, which pops in when a thing is ticked.
import { Check } from 'lucide-react';
import './done-tick.css';

export function DoneTick({
  className = '',
  pop = false,
  shape = 'circle',
}: {
  className?: string;
  pop?: boolean;
  shape?: 'circle' | 'box';
}) {
  return (
    <span
      aria-hidden="true"
      data-done-tick=""
      data-pop={pop ? 'true' : 'false'}
      data-shape={shape}
      className={`inline-flex size-5 items-center justify-center bg-success text-on-accent ${shape === 'box' ? 'rounded-md' : 'rounded-full'} ${pop ? 'motion-safe:animate-[done-pop_220ms_ease-out]' : ''} ${className}`}
    >
      <Check className="size-3.5" strokeWidth={3} />
    </span>
  );
}
