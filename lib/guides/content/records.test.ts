// Checks that hold over every guide record: what the reader, the links and search rely on.
import { describe, expect, it } from 'vitest';
import { APP_MANIFESTS } from '@/lib/apps/registry';
import { SHORTCUTS } from '@/lib/shortcuts/table';
import { GUIDES } from '@/lib/guides/content';
import { CHAPTER_IDS, CORE_SECTIONS } from '@/lib/guides/ids';
import { guideHref, guideLinkOf } from '@/lib/guides/links';
import { TIP_IDS, tipGuide } from '@/lib/guides/tips';

/** The guides told in chapters. */
const CHAPTERED = ['home', 'tasks', 'calendar', 'notes', 'routines', 'orvi'];

// Each row is a pair because describe.each spreads an array into arguments: the id fills the %s in
// the title, so a failure names its guide, and the callback ignores it and takes the record.
describe.each(GUIDES.map((guide) => [guide.id, guide] as const))('the guide "%s"', (_, guide) => {
  // Chapters are optional on a guide. The empty list lets a guide without them pass the id and
  // link checks with nothing to look at.
  const chapters = guide.chapters ?? [];

  // Uniqueness is judged within one guide, so Notes and Routines can both have a basics chapter.
  it('has chapters of known, unique ids, each part held at most once', () => {
    const ids = chapters.map((chapter) => chapter.id);
    // A Set drops repeats, so the sizes differ as soon as an id occurs twice: basics, tips, tips
    // gives 2 against 3.
    expect(new Set(ids).size).toBe(ids.length);
    // Comparing the leftovers with an empty list makes a failure print the unknown ids themselves.
    // The cast widens the list to plain strings, so that includes accepts any string.
    expect(ids.filter((id) => !(CHAPTER_IDS as readonly string[]).includes(id))).toEqual([]);
    // Gathers the held parts of all the guide's chapters, skipping those that hold none. Notes
    // gives basics, syntax, controls and tips; Routines gives only controls and tips.
    const held = chapters.flatMap((chapter) => chapter.holds ?? []);
    // Two chapters holding the same part would make the Set smaller than the list.
    expect(new Set(held).size).toBe(held.length);
    expect(held.filter((part) => !(CORE_SECTIONS as readonly string[]).includes(part))).toEqual([]);
  });

  // Builds the address of each link and reads it back. The link passes only if the same guide and
  // the same section return, so a section that is dropped on the way counts as a failure.
  it('links only where a guide link can lead, keeping the section', () => {
    for (const link of chapters.flatMap((chapter) => chapter.links ?? [])) {
      // An absent section becomes null because toEqual tells null from undefined, and null is the
      // value expected back for a link to a whole guide.
      const section = link.section ?? null;
      // The label is passed as the message, so a failure says which link in the guide is at fault.
      expect(guideLinkOf(guideHref(link.guide, section)), link.label).toEqual({
        id: link.guide,
        section,
      });
    }
  });

  it('names only shortcuts of the shortcut table', () => {
    const known = new Set(SHORTCUTS.map((shortcut) => shortcut.id));
    // Gestures have no shortcut and fall out through the empty list. A string is kept whole, since
    // flatMap flattens arrays only: Notes gives new, close and go-notes.
    const named = guide.controls.flatMap((control) => control.shortcut ?? []);
    expect(named.filter((id) => !known.has(id))).toEqual([]);
  });
});

// These checks need all the guides at once: an id is used if any guide has it, and tips and apps
// point across guides.
describe('across the guides', () => {
  it('every chaptered guide has its chapters, and every chapter id is used', () => {
    // The optional chain makes a missing list and an empty one count alike, since undefined and 0
    // are both falsy. The guides that fail are the ones printed.
    expect(
      GUIDES.filter((guide) => CHAPTERED.includes(guide.id) && !guide.chapters?.length),
    ).toEqual([]);
    // An id shared by several guides counts once here, so one chapter anywhere is enough to make
    // it used.
    const used = new Set(GUIDES.flatMap((guide) => (guide.chapters ?? []).map((c) => c.id)));
    // This is the reverse of the known-id check above. Together they keep CHAPTER_IDS equal to the
    // ids in use: a new chapter needs its id added there, and removing the last chapter with an id
    // means removing the id too.
    expect(CHAPTER_IDS.filter((id) => !used.has(id))).toEqual([]);
  });

  it('every tip’s “See how” and every app’s guide page opens a guide at its section', () => {
    // Tips for which tipGuide gives nothing are dropped by the empty list. The app with id meals
    // is left out, and each other app adds its guide page with a null section, in the same shape
    // as a tip's target.
    const targets = [
      ...TIP_IDS.flatMap((id) => tipGuide(id) ?? []),
      ...APP_MANIFESTS.filter((app) => app.id !== 'meals').map((app) => ({
        id: app.pages.guide,
        section: null,
      })),
    ];
    for (const target of targets) {
      // The address is written out by hand here instead of through guideHref. A null section
      // leaves a bare # at the end, as in guide:notes#, and that has to be read back as null, not
      // as an empty string.
      expect(guideLinkOf(`guide:${target.id}#${target.section ?? ''}`)).toEqual(target);
    }
    // The loop would pass on an empty list, so the count shows that targets were really found. It
    // covers the tips that have a guide plus the apps other than meals, and has to be updated when
    // either number changes.
    expect(targets).toHaveLength(10);
  });
});
