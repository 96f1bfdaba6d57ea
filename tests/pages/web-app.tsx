// A test page for the installable web app's state: it shows what the state module knows (install
// offered, a new version ready, a reload pending, the last check) and offers its two actions, so
// that the browser tests can follow an update from the person's side.
import { applyUpdate, checkForUpdate, serviceWorkerAllowed, usePwa } from '@/lib/platform/web-app';

export default function WebAppKitScreen() {
  const state = usePwa();
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Web app</h1>
      <p
        data-testid="web-app-state"
        data-allowed={String(serviceWorkerAllowed())}
        data-update-ready={String(state.updateReady)}
        data-reload-pending={String(state.reloadPending)}
        data-checked={String(state.checkedAt !== null)}
      >
        {state.updateReady ? 'A new version of Orvi is ready' : 'Up to date'}
      </p>
      <div className="flex gap-2">
        <button type="button" onClick={() => void checkForUpdate()}>
          Check for updates
        </button>
        <button type="button" disabled={!state.updateReady} onClick={applyUpdate}>
          Reload
        </button>
      </div>
    </main>
  );
}
