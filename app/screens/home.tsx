// The home screen's page. Until the home screen itself lands, it greets the person plainly; it
// is ready as soon as it has drawn, which starts the first-screen check.
import { useEffect } from 'react';
import { markFirstScreen } from '@/lib/platform/first-screen';

export function DashboardRoute() {
  useEffect(() => markFirstScreen(), []);
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Orvi</h1>
    </main>
  );
}
