// The home screen's header row as a picture: logo and profile chip, search, Edit, Add and the more
// menu, each 44 px high at the places of the phone's header.
import { ChevronDown, MoreHorizontal, Plus, PencilRuler, Search } from 'lucide-react';
import type { CSSProperties } from 'react';
import { OrviSymbol } from '@/components/ui/OrviLogo';

/** The headers' search button, placed by the caller; it shows its icon alone. */
export function DemoSearchButton({ style }: { style: CSSProperties }) {
  return (
    <span
      data-demo-search=""
      className="absolute inline-flex h-[44px] items-center justify-center gap-1.5 rounded-xl bg-surface-glass text-text-muted"
      style={style}
    >
      <Search className="size-4" />
    </span>
  );
}

export interface DemoHomeHeaderProps {
  profileName: string;
  profileColour: string;
  marked?: boolean;
  editing?: boolean;
  editPressed?: boolean;
  top?: number;
}

export function DemoHomeHeader({
  profileName,
  profileColour,
  marked = false,
  editing = false,
  editPressed = false,
  top = 0,
}: DemoHomeHeaderProps) {
  const at = (left: number, width: number): CSSProperties => ({ left, width, top });
  // Where the row is narrower than 17 rem (a larger text), Edit shows its icon alone, so that the
  // word never runs under the buttons beside it (it stays for screen readers), and the logo and
  // the chip's chevron give their room to the profile's name.
  return (
    <div className="@container/demo-head absolute inset-x-0 top-0">
      <span className="absolute flex h-[44px] min-w-0 items-center gap-1.5" style={at(0, 158)}>
        <OrviSymbol
          decorative
          width={28}
          height={28}
          className="size-7 shrink-0 @max-[17rem]/demo-head:hidden"
        />
        <span
          data-demo-profile=""
          className={`flex h-9 min-w-0 items-center gap-1.5 rounded-full bg-surface px-2.5 shadow-[inset_0_0_0_1px_var(--border)] transition-[outline-color] duration-300 ${marked ? 'outline-2 outline-focus' : 'outline-2 outline-transparent'}`}
        >
          <span className="size-2.5 shrink-0 rounded-full" style={{ background: profileColour }} />
          <span className="min-w-0 truncate text-small font-bold">{profileName}</span>
          <ChevronDown className="size-4 shrink-0 text-text-muted @max-[17rem]/demo-head:hidden" />
        </span>
      </span>
      <DemoSearchButton style={at(162, 38)} />
      <span
        data-demo-edit=""
        className={`absolute inline-flex h-[44px] items-center justify-center gap-1 rounded-xl text-label transition-transform duration-150 ${editing ? 'bg-surface text-text ring-2 ring-focus' : 'text-text-muted'} ${editPressed ? 'scale-95' : ''}`}
        style={at(200, 52)}
      >
        <PencilRuler className="size-5" />
        <span className="@max-[17rem]/demo-head:sr-only">Edit</span>
      </span>
      <span
        data-demo-add=""
        className="absolute inline-flex h-[44px] items-center justify-center rounded-xl bg-accent text-on-accent"
        style={at(254, 38)}
      >
        <Plus className="size-5" />
      </span>
      <span
        className="absolute inline-flex h-[44px] items-center justify-center text-text-muted"
        style={at(292, 36)}
      >
        <MoreHorizontal className="size-5" />
      </span>
    </div>
  );
}
