// The tasks' quick-add grammar as the composers use it, loaded apart from them: a composer is
// first drawn with an empty line, which needs none of it.
export { parseQuickAdd } from '@/lib/tasks/quick-add/quick-add';
export { taskDateFrom } from '@/lib/tasks/quick-add/date-from';
export {
  activeSigilAt,
  applySuggestion,
  buildQuickSuggestions,
  isTokenComplete,
  onlyProject,
} from '@/lib/tasks/quick-add/suggestions';
