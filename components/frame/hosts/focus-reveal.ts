// After a press on the Focus widget changed a round: the Focus tile brought to the middle of the
// screen, and the companion's sheet opened when the round is on and no tile can end it.
import { focusRevealPlan } from '@/lib/widgets/focus-press';
import { useCompanionScene } from '@/store/companion-scene';
import { useCompanionUi } from '@/store/companion-ui';

const LOOK_EVERY_MS = 100;
const LOOK_FOR_MS = 4000;
const CATCH_UP_MS = 300;
const RESET_WORDS = 'Reset this round';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The first Focus tile laid out on the page, or null. */
function focusTile(): HTMLElement | null {
  for (const tile of document.querySelectorAll<HTMLElement>('[data-tile]')) {
    if (tile.querySelector('.orvi-focus-time') && tile.getClientRects().length > 0) return tile;
  }
  return null;
}

function canEnd(tile: HTMLElement): boolean {
  return [...tile.querySelectorAll('button')].some(
    (button) =>
      button.getAttribute('aria-label') === RESET_WORDS ||
      button.textContent?.trim() === RESET_WORDS,
  );
}

async function seekTile(): Promise<HTMLElement | null> {
  const give = Date.now() + LOOK_FOR_MS;
  for (;;) {
    const tile = focusTile();
    if (tile || Date.now() >= give) return tile;
    await wait(LOOK_EVERY_MS);
  }
}

export async function revealFocus(roundOn: boolean): Promise<void> {
  const tile = await seekTile();
  let ends = tile ? canEnd(tile) : false;
  if (tile && roundOn && !ends) {
    await wait(CATCH_UP_MS);
    ends = canEnd(tile);
  }
  const { enabled, reducedMotion } = useCompanionScene.getState();
  const plan = focusRevealPlan({ tile: tile !== null, tileCanEnd: ends, roundOn, skobOn: enabled });
  tile?.scrollIntoView({ block: 'center', behavior: reducedMotion ? 'auto' : 'smooth' });
  if (plan === 'sheet' || plan === 'tile-and-sheet') useCompanionUi.getState().setSheetOpen(true);
}
