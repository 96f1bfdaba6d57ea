// The app pages (Tasks, Calendar, Notes, Routines). Until each app's page lands, the page names
// its app plainly.
import type { ModuleId } from '@/app/routes';
import { MODULE_REGISTRY } from '@/lib/apps/registry';

export function ModulePageRoute({ moduleId }: { moduleId: ModuleId }) {
  return (
    <main className="min-h-dvh bg-background p-6 text-text" data-area={moduleId}>
      <h1 className="text-2xl font-extrabold">{MODULE_REGISTRY[moduleId].label}</h1>
    </main>
  );
}
