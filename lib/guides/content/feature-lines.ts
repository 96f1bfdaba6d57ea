// A guide's feature list written chapter by chapter: each line an id and the words a person
// would search for, filed under the chapter that explains it.
import type { GuideFeature } from './types';

export type FeatureLine = readonly [id: string, name: string];

/** The lines of one chapter, as feature records of that chapter. */
export function chapterFeatures(chapter: string, lines: readonly FeatureLine[]): GuideFeature[] {
  return lines.map(([id, name]) => ({ id, name, chapter }));
}
