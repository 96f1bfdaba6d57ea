// The app directory's page. Until the directory lands, the page names itself plainly above the
// dock.
import { FastDock } from '@/components/nav/FastDock';

export function AppDirectory() {
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Apps</h1>
      <FastDock />
    </main>
  );
}
