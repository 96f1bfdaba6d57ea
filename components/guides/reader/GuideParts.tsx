// The four parts a guide may have (its basics, syntax, controls and tips), drawn on their own or
// held inside a chapter, and the demos and stills a guide names.
import type { ReactNode } from 'react';
import { Keys } from '@/components/ui/ShortcutKeys';
import { useYourShortcuts } from '@/lib/shortcuts/key-changes';
import type { Guide, GuidePartName, SyntaxRow } from '@/lib/guides/content';
import { useApple } from '@/lib/platform/apple-device';
import { useGuideSlots, type GuideFigure, type SyntaxPreview } from '@/store/guide-slots';

/** The demos or stills of these ids that the program has; the others are left out. */
export function GuideFigures({
  ids,
  figures,
}: {
  /**
   * The ids set both the order and the React keys, so the same id twice in one list would give two
   * siblings the same key.
   */
  ids: readonly string[];
  figures: Readonly<Record<string, GuideFigure>>;
}) {
  // Each id is looked up in the map the caller passes, and an id with no entry draws nothing. With
  // ids a, b, c and figures for a and c, two figures appear, a before c.
  return ids.map((id) => {
    const Figure = figures[id];
    return Figure ? <Figure key={id} size="phone" /> : null;
  });
}

/**
 * The demos come from the slot store through a selector, so a mounted guide draws them once the
 * slots are filled. A guide without an intro shows its demos alone. Paragraph text serves as the
 * key, so paragraphs within one intro have to differ.
 */
export function GuideBasics({ guide }: { guide: Guide }) {
  const demos = useGuideSlots((slots) => slots.GUIDE_DEMOS);
  return (
    <div className="flex flex-col gap-3">
      {guide.intro?.map((paragraph) => (
        <p key={paragraph}>{paragraph}</p>
      ))}
      <GuideFigures ids={guide.demos} figures={demos} />
    </div>
  );
}

/**
 * The example goes to the preview's own Example component. It is also printed as plain text first,
 * unless the preview says it shows the source itself, which would put the same words on screen
 * twice. A row without an example has just its forms and meaning.
 */
function SyntaxRowView({ row, preview }: { row: SyntaxRow; preview: SyntaxPreview }) {
  const { Example } = preview;
  return (
    <li className="flex flex-col gap-1.5">
      <span className="flex flex-wrap gap-1.5">
        {row.syntax.map((form) => (
          <code key={form} className="rounded-md bg-surface-muted px-1.5 font-mono text-small">
            {form}
          </code>
        ))}
      </span>
      <p>{row.meaning}</p>
      {row.example && !preview.showsSource ? (
        <p className="text-small text-text-muted">
          For example: <span className="font-mono text-text">{row.example}</span>
        </p>
      ) : null}
      {row.example ? <Example example={row.example} needs={row.needs} /> : null}
    </li>
  );
}

export function GuideSyntax({ guide }: { guide: Guide }) {
  const previews = useGuideSlots((slots) => slots.SYNTAX_PREVIEWS);
  const syntax = guide.syntax;
  // The guide names a parser and the slots supply the preview for it. A guide without syntax, or a
  // parser with no preview filled in, draws nothing at all, so the rows below can count on having
  // a preview.
  const preview = syntax ? previews[syntax.parser] : undefined;
  if (!syntax || !preview) return null;
  const { TryIt } = preview;
  return (
    <div className="flex flex-col gap-4">
      {syntax.groups.map((group) => (
        <div key={group.title} className="flex flex-col gap-2">
          <h4 className="text-label">{group.title}</h4>
          {group.note ? <p className="text-small text-text-muted">{group.note}</p> : null}
          <ul className="flex flex-col gap-3">
            {group.rows.map((row) => (
              <SyntaxRowView key={row.syntax.join(' ')} row={row} preview={preview} />
            ))}
          </ul>
        </div>
      ))}
      {syntax.tryIt && TryIt ? <TryIt start={syntax.tryExample} /> : null}
    </div>
  );
}

/**
 * A control is either a gesture with its own words or the id of a shortcut. Shortcuts are read
 * through the hook, so the keys drawn here are the person's current ones.
 */
export function GuideControls({ guide }: { guide: Guide }) {
  const shortcuts = useYourShortcuts();
  const apple = useApple();
  return (
    <ul className="flex flex-col divide-y divide-border">
      {guide.controls.map((control) => {
        // The test is against undefined, not for truth. Past this return the control is the
        // shortcut kind, which is what lets the code below read its shortcut and label.
        if (control.gesture !== undefined) {
          return (
            <li key={control.gesture} className="py-2">
              <strong>{control.gesture}</strong> {control.does}
            </li>
          );
        }
        // An id that isn't in the person's list drops the whole row, so no label appears without
        // its keys.
        const shortcut = shortcuts.find((each) => each.id === control.shortcut);
        if (!shortcut) return null;
        return (
          <li
            key={control.shortcut}
            data-shortcut={shortcut.id}
            className="flex items-center justify-between gap-3 py-2"
          >
            <span>{control.label ?? shortcut.label}</span>
            <Keys shortcut={shortcut} apple={apple} />
          </li>
        );
      })}
    </ul>
  );
}

export function GuideTips({ guide }: { guide: Guide }) {
  return (
    <ul className="flex list-disc flex-col gap-1.5 pl-5">
      {guide.tips.map((tip) => (
        <li key={tip}>{tip}</li>
      ))}
    </ul>
  );
}

/**
 * The Record type makes the compiler ask for an entry here whenever GuidePartName gains a name.
 * Each entry takes the guide alone, which is why HeldPart can draw any of them the same way.
 */
const PARTS: Record<GuidePartName, (props: { guide: Guide }) => ReactNode> = {
  basics: GuideBasics,
  syntax: GuideSyntax,
  controls: GuideControls,
  tips: GuideTips,
};

/**
 * The part arrives as a plain string, and the cast doesn't check it. A name with no entry in PARTS
 * falls back to the basics instead of failing to render.
 */
export function HeldPart({ guide, part }: { guide: Guide; part: string }) {
  const Part = PARTS[part as GuidePartName] ?? GuideBasics;
  return <Part guide={guide} />;
}
