// A note's body as a plain Markdown file: fenced code and inline code stay as written, coloured
// highlights lose their colour name, and mentions become their label, or a relative link when
// they name a note of the same archive.
import { HIGHLIGHT_NAMES, mentionPattern } from '@/lib/notes/dialect';

const FENCE_OPEN = /^[ \t]*```[A-Za-z0-9+#-]*[ \t]*$/;
const FENCE_CLOSE = /^[ \t]*```[ \t]*$/;
const INLINE_CODE = /(`[^`]*`)/;
const HIGHLIGHT = new RegExp(`==(?:${HIGHLIGHT_NAMES.join('|')}):([^=]*)==`, 'g');

/** A path part as a URI component, with "(" and ")" encoded too. */
function pathPart(part: string): string {
  return part === '..'
    ? part
    : encodeURIComponent(part.toWellFormed()).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

/** The relative link from a file to another, both paths inside the archive. */
export function relativeLink(from: string, to: string): string {
  const fromFolders = from
    .slice(0, from.lastIndexOf('/') + 1)
    .split('/')
    .filter((p) => p !== '');
  const target = to.split('/');
  const targetFolders = target.slice(0, -1);
  let shared = 0;
  while (
    shared < fromFolders.length &&
    shared < targetFolders.length &&
    fromFolders[shared] === targetFolders[shared]
  ) {
    shared++;
  }
  const parts = [...fromFolders.slice(shared).map(() => '..'), ...target.slice(shared)];
  return parts.map(pathPart).join('/');
}

function rewriteText(text: string, linkTo: (id: string) => string | null): string {
  return text.replace(HIGHLIGHT, '==$1==').replace(mentionPattern(), (_, kind, id, label) => {
    const target = kind === 'notes' ? linkTo(String(id).toLowerCase()) : null;
    if (target === null) return String(label);
    return `[${String(label).replace(/[[\]]/g, (c) => `\\${c}`)}](${target})`;
  });
}

/** The body rewritten; `linkTo` gives the link to a note by its lower-case id, or null. */
export function archiveBody(body: string, linkTo: (id: string) => string | null): string {
  let inFence = false;
  return body
    .split('\n')
    .map((line) => {
      if (inFence) {
        if (FENCE_CLOSE.test(line)) inFence = false;
        return line;
      }
      if (FENCE_OPEN.test(line)) {
        inFence = true;
        return line;
      }
      return line
        .split(INLINE_CODE)
        .map((piece, i) => (i % 2 === 1 ? piece : rewriteText(piece, linkTo)))
        .join('');
    })
    .join('\n');
}
