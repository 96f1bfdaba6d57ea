// What the database gate shows while the device database isn't usable yet: storage that failed,
// the first download on a new device (and its no-connection form), and the cover over the page
// while the device's copy is downloaded again.
import type { ReactNode } from 'react';
import { WifiOff } from 'lucide-react';
import { OrviSymbol } from '@/components/ui/OrviLogo';
import { Spinner } from '@/components/ui/Spinner';
import { useReducedMotion } from '@/lib/theme/display-prefs';
import { useNoBottomBar } from '@/lib/ui/no-bottom-bar';

/**
 * All but refreshed are drawn by the screens below; the gate posts refreshed as an activity notice
 * once a copy has been downloaded again.
 */
export const GATE_WORDS = {
  storageTitle: 'Orvi couldn’t open its storage on this device',
  storageText: 'Close Orvi completely and open it again. If it keeps happening, let us know.',
  gettingTitle: 'Getting your things…',
  gettingLine: ' This only takes a moment, the first time.',
  offlineTitle: 'Connect to the internet to get your things',
  offlineText:
    'This is the first time Orvi has opened on this device, so it needs a connection once. After that, it works offline too.',
  tryAgain: 'Try again',
  refreshing: 'Refreshing this device’s copy…',
  refreshed: 'Orvi refreshed this device’s copy.',
} as const;

/**
 * The layout for screens that stand in for the whole page. It supplies the main element, so
 * content passed to it shouldn't bring another, and it calls useNoBottomBar for as long as it is
 * mounted.
 */
function Centred({ children }: { children: ReactNode }) {
  useNoBottomBar();
  return (
    <main className="flex min-h-dvh items-center justify-center bg-background p-6 text-text">
      <div className="flex w-full max-w-md flex-col items-center text-center">{children}</div>
    </main>
  );
}

/**
 * Offers no button, because its advice is to close the app completely and open it again.
 */
export function StorageFailed() {
  return (
    <Centred>
      <h1 className="text-title">{GATE_WORDS.storageTitle}</h1>
      <p className="mt-3 text-text-muted">{GATE_WORDS.storageText}</p>
    </Centred>
  );
}

/**
 * One screen with two forms. It keeps no state or timer of its own: the gate decides which form to
 * show and what trying again does.
 */
export function FirstDownload({
  noConnection,
  onTryAgain,
}: {
  /**
   * The gate passes true only when its wait has run out and the sync client isn't connected. With
   * its 6000 ms limit, a connection made at 8 s turns this false again and brings back the
   * progress form.
   */
  noConnection: boolean;
  /**
   * The gate clears its offline flag, which returns to the progress form, and then opens the
   * database again to reconnect.
   */
  onTryAgain: () => void;
}) {
  if (noConnection) {
    return (
      <Centred>
        <OrviSymbol decorative className="mb-6 size-12" />
        <WifiOff aria-hidden="true" className="mb-3 size-8 text-text-muted" />
        <h1 className="text-title">{GATE_WORDS.offlineTitle}</h1>
        <p className="mt-3 text-text-muted">{GATE_WORDS.offlineText}</p>
        <button
          type="button"
          onClick={onTryAgain}
          className="mt-6 inline-flex min-h-12 min-w-33 items-center justify-center rounded-full bg-accent-strong px-6 font-bold text-on-accent focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-focus"
        >
          {GATE_WORDS.tryAgain}
        </button>
      </Centred>
    );
  }
  return (
    <Centred>
      <OrviSymbol decorative className="mb-6 size-12" />
      <h1 className="text-title">{GATE_WORDS.gettingTitle}</h1>
      <p role="status" className="mt-3 flex items-center gap-2 text-text-muted">
        <Spinner className="size-5" />
        <span>{GATE_WORDS.gettingLine}</span>
      </p>
    </Centred>
  );
}

/**
 * Lies over the page instead of replacing it: the gate still draws the page underneath. It is
 * therefore a fixed, opaque layer and doesn't use Centred, which would add a second main element.
 */
export function RefreshCover() {
  // With reduced motion the spinner is drawn without spinning, and the text alone says that work
  // is going on.
  const still = useReducedMotion();
  return (
    <div
      data-refreshing-copy=""
      className="fixed inset-0 z-50 flex flex-col items-center justify-center bg-background p-6 text-text"
    >
      <OrviSymbol decorative className="mb-6 size-12" />
      <p role="status" className="flex items-center gap-2">
        <Spinner className="size-5" spin={!still} />
        <span>{GATE_WORDS.refreshing}</span>
      </p>
    </div>
  );
}
