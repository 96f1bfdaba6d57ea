// The guide overlay: the open guide as a side panel beside the app, or as a sheet on a phone.
// Its code loads the first time a guide opens. Focus goes back, when the guide closes, to what
// had it when the first guide of this opening was asked for, however many guides came between.
import { useEffect } from 'react';
import { Sheet } from '@/components/ui/layers/Sheet';
import { findGuide } from '@/lib/guides/content';
import type { GuideTarget } from '@/lib/guides/links';
import { PHONE_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import { closeGuide, useGuide } from '@/store/guide-store';
import { GuidePanel } from './reader/GuidePanel';
import { GuideReader } from './reader/GuideReader';

function useFocusBackAtTheEnd(phone: boolean, opener: Element | null): void {
  useEffect(() => {
    if (phone) return;
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [phone, opener]);
}

export default function GuideOverlay({ open }: { open: GuideTarget }) {
  const phone = useMediaQuery(PHONE_QUERY);
  const guide = findGuide(open.id);
  const opener = useGuide((state) => state.openedFrom);
  useFocusBackAtTheEnd(phone, opener);
  useEffect(() => {
    if (guide) return;
    console.warn(`[orvi] guide: no guide "${open.id}" to open`);
    closeGuide();
  }, [guide, open.id]);
  if (!guide) return null;
  if (phone) {
    return (
      <Sheet title={guide.title} onClose={closeGuide} focusTitle>
        <GuideReader key={guide.id} guide={guide} section={open.section} />
      </Sheet>
    );
  }
  return <GuidePanel key={guide.id} guide={guide} section={open.section} opener={opener} />;
}
