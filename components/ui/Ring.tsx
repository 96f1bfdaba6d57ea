// A progress ring: a faint track and an arc filled to a share, with its figures in the middle.
import type { ReactNode } from 'react';

const RADIUS = 52;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface RingProps {
  /** How full the arc is, from 0 to 1; a share outside that range is held to it. */
  share: number;
  /** The arc's colour; the accent unless told. */
  colour?: string;
  /** A class for the arc, for a screen that animates its fill. */
  arcClassName?: string;
  children?: ReactNode;
}

/** A ring filled to a share, drawn in the accent unless told otherwise. */
export function Ring({ share, colour = 'var(--accent)', arcClassName, children }: RingProps) {
  return (
    <div className="relative size-32 shrink-0">
      <svg viewBox="0 0 120 120" aria-hidden="true" className="size-full -rotate-90">
        <circle
          cx="60"
          cy="60"
          r={RADIUS}
          fill="none"
          stroke="currentColor"
          strokeOpacity={0.12}
          strokeWidth={8}
        />
        <circle
          cx="60"
          cy="60"
          r={RADIUS}
          fill="none"
          stroke={colour}
          strokeWidth={8}
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - Math.min(1, Math.max(0, share)))}
          className={arcClassName}
        />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">{children}</div>
    </div>
  );
}
