// The notes app's face: what the guide demos use of it, by name. They import from here, never
// from the app's inner files. The page, `./NotesPage`, is not here: `app/screens/app-page.tsx`
// loads it with import() of its own file, so that it keeps a chunk of its own.
export {
  MENTION_BADGE,
  MENTION_HEAD,
  MENTION_KEY_HINT,
  MENTION_PANEL,
  MENTION_ROW,
  MENTION_ROW_ACTIVE,
} from './MentionPicker';
