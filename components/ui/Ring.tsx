// A progress ring: a faint track and an arc filled to a share, with its figures in the middle.
import type { ReactNode } from 'react';

export interface RingProps {
  /** How full the arc is, from 0 to 1; a share outside that range is held to it. */
  share: number;
  /** The ring's size in px; without one it takes the kit's usual 8 rem. */
  size?: number;
  /** The arc's colour; the accent unless told. */
  colour?: string;
  /** The track's colour; the text colour, faint, unless told. */
  track?: string;
  /** A class for the arc, for a screen that animates its fill. */
  arcClassName?: string;
  children?: ReactNode;
}

/** The box, stroke and radius of the ring: a sized ring's stroke is 7 % of its size, at least 4. */
function ringGeometry(size: number | undefined) {
  if (size === undefined) return { box: 120, stroke: 8 };
  return { box: size, stroke: Math.max(4, Math.round(size * 0.07)) };
}

/** A ring filled to a share clockwise from 12 o'clock, drawn in the accent unless told otherwise. */
export function Ring({
  share,
  size,
  colour = 'var(--accent)',
  track,
  arcClassName,
  children,
}: RingProps) {
  const { box, stroke } = ringGeometry(size);
  const radius = (box - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
  const centre = box / 2;
  return (
    <div
      className={`relative shrink-0 ${size === undefined ? 'size-32' : ''}`}
      style={size === undefined ? undefined : { width: size, height: size }}
    >
      <svg viewBox={`0 0 ${box} ${box}`} aria-hidden="true" className="size-full -rotate-90">
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={track ?? 'currentColor'}
          strokeOpacity={track ? undefined : 0.12}
          strokeWidth={stroke}
        />
        {filled > 0 ? (
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={colour}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - filled)}
            className={arcClassName}
          />
        ) : null}
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">{children}</div>
    </div>
  );
}
