// One row of an Overview card: an icon, a title with a line under it, and an arrow to the day.
import { ArrowRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { FOCUS } from './overview-looks';

export function HomeRow({
  icon,
  title,
  detail,
  onClick,
  titleClass = '',
}: {
  icon: ReactNode;
  title: string;
  detail: string;
  onClick: () => void;
  titleClass?: string;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={`flex min-h-12 w-full min-w-0 items-center gap-3 rounded-xl px-2 py-1.5 text-left hover:bg-surface-muted ${FOCUS}`}
    >
      <span aria-hidden="true" className="flex size-6 shrink-0 items-center justify-center">
        {icon}
      </span>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className={`truncate text-small font-bold ${titleClass}`}>{title}</span>
        <span className="truncate text-caption text-text-muted">{detail}</span>
      </span>
      <ArrowRight aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
    </button>
  );
}
