// Opening the home screen at a profile, a tile or a new tile: straight through its store when
// the home screen is the page showing, else by its address.
import { isTileOn } from '@/lib/apps/offered';
import { homeHref, onHomePage, type HomeOpenTarget } from '@/lib/home/open';
import { useDashboardStore } from '@/store/useDashboardStore';

export function applyHomeOpen(target: HomeOpenTarget): void {
  const store = useDashboardStore.getState();
  switch (target.kind) {
    case 'profile':
      store.switchProfile(target.id);
      return;
    case 'tile':
      store.showTile(target.id);
      return;
    case 'new-tile':
      if (isTileOn(target.id)) store.addWidget(target.id);
  }
}

export function openHomeAt(target: HomeOpenTarget, navigate: (href: string) => void): void {
  if (onHomePage()) applyHomeOpen(target);
  else navigate(homeHref(target));
}
