// The app pages' dock as a picture: the companion's place, Home as the current place, the Tasks
// and Calendar items of the app registry with their glyphs, and the settings gear. As the phone's
// dock shows its icons alone when the names do not fit, this one does where its row is narrower
// than 17 rem (a larger text), the narrowest its three names fit in; the names stay for screen
// readers.
import { LayoutDashboard, Settings } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppGlyph } from '@/components/ui/AppGlyph';
import { MODULE_REGISTRY } from '@/lib/apps/registry';
import { colourCss } from '@/lib/theme/colour-helpers';
import { APP_COLOUR } from '@/lib/theme/theme';
import { DemoCompanion, type DemoCompanionProps } from './DemoCompanion';

const DOCK_APPS = ['tasks', 'calendar'] as const;

function DockItem({
  icon,
  label,
  current = false,
}: {
  icon: ReactNode;
  label: string;
  current?: boolean;
}) {
  return (
    <span
      data-demo-dock-item={label}
      className={`flex h-[48px] min-w-0 flex-1 flex-col items-center justify-center gap-0.5 rounded-xl ${current ? 'bg-surface-muted text-text' : 'text-text-muted'}`}
    >
      {icon}
      <span className="max-w-full truncate text-caption font-bold @max-[17rem]/demo-dock:sr-only">
        {label}
      </span>
    </span>
  );
}

export function DemoDock({ companion }: { companion: Pick<DemoCompanionProps, 'mood' | 'pose'> }) {
  return (
    <div
      data-demo-dock=""
      className="@container/demo-dock flex items-center gap-0.5 rounded-2xl border border-border bg-surface p-1 shadow-[0_8px_20px_rgb(0_0_0/0.16)]"
    >
      <span className="flex h-[48px] w-[40px] shrink-0 items-center justify-center">
        <DemoCompanion variant="badge" size={40} {...companion} />
      </span>
      <DockItem current icon={<LayoutDashboard className="size-5" />} label="Home" />
      {DOCK_APPS.map((id) => {
        const entry = MODULE_REGISTRY[id];
        return (
          <DockItem
            key={id}
            label={entry.label}
            icon={
              <span style={{ color: colourCss(APP_COLOUR[entry.app]).text }}>
                <AppGlyph app={entry.app} size={20} />
              </span>
            }
          />
        );
      })}
      <span className="flex h-[48px] w-[44px] shrink-0 items-center justify-center text-text-muted">
        <Settings className="size-5" />
      </span>
    </div>
  );
}
