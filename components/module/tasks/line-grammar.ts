// The tasks' quick-add grammar as the composers use it, loaded apart from them, with what only a
// read line draws (its chips, the suggestions' list): a composer is first drawn with an empty
// line, which needs none of it.
export { parseQuickAdd } from '@/lib/tasks/quick-add/quick-add';
export { taskDateFrom } from '@/lib/tasks/quick-add/date-from';
export {
  activeSigilAt,
  applySuggestion,
  buildQuickSuggestions,
  isTokenComplete,
  onlyProject,
} from '@/lib/tasks/quick-add/suggestions';
export { QuickAddChips } from './read-line/QuickAddChips';
export { QuickAddSuggestionList } from './read-line/QuickAddSuggestionList';
