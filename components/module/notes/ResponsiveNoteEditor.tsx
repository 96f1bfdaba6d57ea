// The note editor's frame: a full-screen modal dialog on a phone (kept above the on-screen
// keyboard by following the visual viewport), a plain dialog in the page's layout from 768 px.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useMediaQuery } from '@/lib/ui/media-queries';
import { useBackCloses } from '@/lib/ui/layers/back-stack';
import { useBodyScrollLock } from '@/lib/ui/layers/scroll-lock';
import { useGuide } from '@/store/guide-store';

export const PHONE_EDITOR_QUERY = '(max-width: 767.98px)';

export function ResponsiveNoteEditor({
  children,
  onClose,
}: {
  children: ReactNode;
  onClose: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const phone = useMediaQuery(PHONE_EDITOR_QUERY);
  const [viewport, setViewport] = useState<{ height: number; top: number } | null>(null);
  useBodyScrollLock(phone);
  useBackCloses(onClose, phone);
  const guideOpen = useGuide((state) => state.open !== null);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (element.open) element.close();
    if (phone) element.showModal();
    else element.show();
    element.focus({ preventScroll: true });
  }, [phone]);

  // The guide shows above everything: the modal editor steps aside while it is open.
  useEffect(() => {
    const element = dialog.current;
    if (!element || !phone) return;
    if (guideOpen) {
      if (element.open) element.close();
      return;
    }
    const frame = requestAnimationFrame(() => {
      if (element.isConnected && !element.open) element.showModal();
    });
    return () => cancelAnimationFrame(frame);
  }, [guideOpen, phone]);

  useEffect(() => {
    const returnTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = dialog.current;
    return () => {
      if (element?.open) element.close();
      if (returnTo?.isConnected) returnTo.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    if (!phone) return;
    const visual = window.visualViewport;
    const follow = () =>
      setViewport({
        height: visual ? visual.height : window.innerHeight,
        top: visual ? visual.offsetTop : 0,
      });
    follow();
    visual?.addEventListener('resize', follow);
    visual?.addEventListener('scroll', follow);
    window.addEventListener('resize', follow);
    return () => {
      visual?.removeEventListener('resize', follow);
      visual?.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, [phone]);

  return (
    <dialog
      ref={dialog}
      aria-label="Note editor"
      tabIndex={-1}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      style={phone && viewport ? { height: viewport.height, top: viewport.top } : undefined}
      className={
        phone
          ? 'fixed inset-x-0 m-0 h-dvh max-h-none w-full max-w-none bg-surface p-0 pt-[env(safe-area-inset-top)] pb-[env(safe-area-inset-bottom)] text-text backdrop:bg-black/40'
          : 'static m-0 flex h-full min-h-[32rem] w-full flex-col rounded-2xl border border-border bg-surface p-0 text-text'
      }
    >
      {children}
    </dialog>
  );
}
