// Which guide the guide overlay shows, if any; buttons everywhere open and close it.
import { create } from 'zustand';
import type { GuideTarget } from '@/lib/guides/links';
import type { GuideId } from '@/lib/guides/ids';

type GuideState = { open: GuideTarget | null };

export const useGuide = create<GuideState>(() => ({ open: null }));

export function openGuide(id: GuideId, section: string | null = null): void {
  useGuide.setState({ open: { id, section } });
}

export function closeGuide(): void {
  useGuide.setState({ open: null });
}
