// The home screen's page. Until the home screen itself lands, it greets the person plainly with
// the Search button and the dock; it is ready as soon as it has drawn, which starts the
// first-screen check.
import { useEffect } from 'react';
import { CommandPalette } from '@/components/nav/CommandPalette';
import { FastDock } from '@/components/nav/FastDock';
import { markFirstScreen } from '@/lib/platform/first-screen';

export function DashboardRoute() {
  useEffect(() => markFirstScreen(), []);
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <div className="flex items-center justify-between gap-3">
        <h1 className="text-2xl font-extrabold">Orvi</h1>
        <CommandPalette />
      </div>
      <FastDock />
    </main>
  );
}
