// A test page for the guide's benchmark: the guide overlay host on its own, with no sign-in, and
// `window.orviGuideBench` to time opening the Tasks guide at a chapter until that chapter is
// drawn, and one scroll-spy measurement over the guide's chapters.
import { GuideOverlayHost } from '@/components/frame/hosts/GuideOverlayHost';
import { measureChapter } from '@/components/guides/reader/use-chapter-spy';
import { scrollAreaOf } from '@/components/guides/reader/scroll-area';
import { guideById } from '@/lib/guides/content';
import { sectionId } from '@/lib/guides/sections';
import { closeGuide, openGuide } from '@/store/guide-store';

const frame = () => new Promise((done) => requestAnimationFrame(done));

declare global {
  interface Window {
    orviGuideBench?: {
      /** Loads the overlay's code, as a first opening has. */
      warm(): Promise<void>;
      /** From asking for the chapter to the frame that shows it, in ms. */
      openAt(section: string): Promise<number>;
      /** One scroll-spy measurement over the open guide's chapters, the median of `runs`, in ms. */
      spy(runs: number): { ms: number; chapters: number };
    };
  }
}

async function shown(id: string): Promise<void> {
  while (!document.getElementById(id)) await frame();
}

window.orviGuideBench = {
  async warm() {
    await import('@/components/guides/GuideOverlay');
  },
  async openAt(section) {
    closeGuide();
    await frame();
    const start = performance.now();
    openGuide('tasks', section);
    await shown(sectionId({ id: 'tasks' }, section));
    await frame();
    return performance.now() - start;
  },
  spy(runs) {
    const guide = guideById('tasks');
    const ids = (guide.chapters ?? []).map((chapter) => chapter.id);
    const area = scrollAreaOf(document.getElementById(sectionId(guide, ids[0]!)));
    if (!area) throw new Error('the guide is not open');
    const took: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const start = performance.now();
      area.scrollTop = (run * 37) % area.scrollHeight;
      measureChapter(area, guide, ids);
      took.push(performance.now() - start);
    }
    took.sort((a, b) => a - b);
    return { ms: took[Math.floor(took.length / 2)] ?? NaN, chapters: ids.length };
  },
};

export default function GuideBenchPage() {
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-title">Guide bench</h1>
      <GuideOverlayHost />
    </main>
  );
}
