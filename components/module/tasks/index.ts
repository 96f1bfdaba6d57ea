// The tasks app's face: what the home screen's tiles, the settings and the guide demos use of
// it, by name. They import from here, never from the app's inner files. What is loaded on demand
// is not here: a caller loads such a module with import() of its own file (the page,
// `./TasksPage`, from `app/screens/app-page.tsx`), so that it keeps a chunk of its own.
export { BoardScrollControls } from './BoardScrollControls';
export { QuickAddSuggestions, useQuickAddAutocomplete } from './QuickAddAutocomplete';
export { QuickAddWords, useQuickAddContext } from './QuickAddWords';
export { dropTargetAt, nextDropPlace } from './TaskCards';
export { BarList, WeekPairs } from './TaskCharts';
export {
  Chip,
  Dot,
  DueChip,
  PriorityBar,
  TasksDateTimeProvider,
  TopicChip,
  useTasksDateTime,
} from './TaskChips';
export { TaskDataProvider, useTasksContext } from './TaskDataProvider';
export { TaskEditModal } from './TaskEditModal';
export { TopicManager } from './TopicManager';
export { FromRoutinesLink, InNotesLink } from './editor/TaskLinks';
export { unreadTaskLine, useAddOnceRead, useLineGrammar } from './line-grammar-load';
export {
  ChoiceOver,
  EFFORT_CHOICES,
  PRIORITY_CHOICES,
  useEngaged,
  type Choice,
} from './row/ChoiceOver';
export { EffortGlyph, PriorityGlyph } from './row/TaskRowBadges';
