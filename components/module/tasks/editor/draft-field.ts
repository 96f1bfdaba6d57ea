import type { TaskDraft } from '@/lib/tasks/drafts';

/** Sets one field of the editor's draft. */
export type SetDraftField = <K extends keyof TaskDraft>(key: K, value: TaskDraft[K]) => void;
