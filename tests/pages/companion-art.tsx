// Skob's drawings side by side, for the art's reference pictures and for a person to look at:
// the fifteen poses, the five mood faces on "idle", "perch" and "wave", and the badge in each
// mood. The address picks the size (?size=96), the look (?look=dark) and may leave the moods out
// (?moods=no); every creature stands still (reduced motion, not alive) so that each picture is
// the same every time.
import { useLayoutEffect } from 'react';
import { HaggisRig } from '@/components/ui/companion/HaggisRig';
import { BADGE_BACKGROUND, POSE_NAMES, type CompanionMood } from '@/lib/companion/art';

const MOODS: readonly CompanionMood[] = ['happy', 'focused', 'worried', 'sleepy', 'proud'];
const MOOD_POSES = ['idle', 'perch', 'wave'] as const;

function Cell({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <figure data-art-cell={label} className="flex flex-col items-center gap-1 p-2">
      <div className="flex items-end justify-center" style={{ overflow: 'visible' }}>
        {children}
      </div>
      <figcaption className="text-caption text-text-muted">{label}</figcaption>
    </figure>
  );
}

export default function CompanionArtScreen() {
  const query = new URLSearchParams(window.location.search);
  const size = Number(query.get('size')) || 96;
  const dark = query.get('look') === 'dark';
  const moods = query.get('moods') !== 'no';
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('dark', dark);
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  }, [dark]);
  const still = { size, reducedMotion: true, alive: false, breatheOnChange: false } as const;
  const grid = 'flex flex-wrap items-end gap-x-4 gap-y-8';
  return (
    <main className="flex min-h-dvh flex-col gap-6 bg-background p-6 text-text">
      <h1 className="text-title">Skob at {size}</h1>
      <section aria-label="Poses" className={grid} style={{ paddingTop: size / 4 }}>
        {POSE_NAMES.map((pose) => (
          <Cell key={pose} label={pose}>
            <HaggisRig pose={pose} {...still} />
          </Cell>
        ))}
        <Cell label="idle facing left">
          <HaggisRig pose="idle" facing={-1} {...still} />
        </Cell>
      </section>
      {moods ? (
        <section aria-label="Moods" className={grid}>
          {MOOD_POSES.flatMap((pose) =>
            MOODS.map((mood) => (
              <Cell key={`${pose}-${mood}`} label={`${pose} ${mood}`}>
                <HaggisRig pose={pose} mood={mood} {...still} />
              </Cell>
            )),
          )}
        </section>
      ) : null}
      <section aria-label="Badges" className={grid}>
        {MOODS.map((mood) => (
          <Cell key={mood} label={`badge ${mood}`}>
            <HaggisRig
              variant="badge"
              pose="idle"
              mood={mood}
              background={dark ? BADGE_BACKGROUND.dark : BADGE_BACKGROUND.light}
              {...still}
            />
          </Cell>
        ))}
      </section>
    </main>
  );
}
