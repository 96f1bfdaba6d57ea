// The icon at the start of a settings row: an app's stone, or a line icon in a small rounded
// square (on the error tint for a danger row).
import type { ComponentType } from 'react';
import { AppStone } from '@/components/ui/AppStone';
import { APP_MANIFESTS } from '@/lib/apps/registry';

export type LineIcon = ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>;

export interface SettingsIconProps {
  icon?: LineIcon;
  /** An app id (or its glyph name): its stone is drawn instead of the icon. */
  app?: string;
  tone?: 'plain' | 'danger';
}

export function SettingsIcon({ icon: Icon, app, tone = 'plain' }: SettingsIconProps) {
  if (app !== undefined) {
    const glyph = APP_MANIFESTS.find((manifest) => manifest.id === app)?.glyph ?? app;
    return <AppStone app={glyph} size={32} />;
  }
  if (!Icon) return null;
  return (
    <span
      aria-hidden="true"
      className={`inline-flex size-8 shrink-0 items-center justify-center rounded-lg ${tone === 'danger' ? 'bg-error-tint text-error' : 'bg-surface-muted text-text'}`}
    >
      <Icon aria-hidden="true" className="size-5" />
    </span>
  );
}
