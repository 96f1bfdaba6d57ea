// The breadcrumb of a tile's inner views in its head: the tile's name, then each view opened on
// the way, the last one being where the body is.
import { ChevronRight } from 'lucide-react';
import type { TileNav } from '@/components/dashboard/widgets/WidgetChrome';

export function TileTrail({ title, nav }: { title: string; nav: TileNav }) {
  const crumbs = nav.trail;
  return (
    <nav aria-label="Tile location" className="flex min-w-0 flex-1 items-center gap-0.5">
      <button
        type="button"
        title={`Back to ${title}`}
        className="min-w-0 truncate rounded px-1 text-small hover:underline"
        onClick={() => nav.onNavigate?.(null)}
      >
        {title}
      </button>
      {crumbs.map((crumb, index) => (
        <span key={crumb.id} className="flex min-w-0 items-center gap-0.5">
          <ChevronRight aria-hidden="true" className="size-3 shrink-0" />
          {index === crumbs.length - 1 ? (
            <span aria-current="page" title={crumb.label} className="truncate text-small font-bold">
              {crumb.label}
            </span>
          ) : (
            <button
              type="button"
              title={`Back to ${crumb.label}`}
              className="min-w-0 truncate rounded px-1 text-small hover:underline"
              onClick={() => nav.onNavigate?.(crumb.id)}
            >
              {crumb.label}
            </button>
          )}
        </span>
      ))}
    </nav>
  );
}
