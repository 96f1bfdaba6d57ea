// What the quick-add composer's options row has picked: what the line does not say, each
// overruled by what the line says.
import type { TaskEffort, TaskPriority } from '@/lib/tasks/enums';
import type { RepeatForm } from '@/lib/tasks/repeat';

export interface Picks {
  details: string;
  topic: string;
  priority: TaskPriority | '';
  due: string;
  effort: TaskEffort | '';
  list: string;
  repeat: RepeatForm;
  project: boolean;
  ordered: boolean;
}

export const NO_PICKS: Picks = {
  details: '',
  topic: '',
  priority: '',
  due: '',
  effort: '',
  list: '',
  repeat: { kind: '', everyN: '2', days: [], time: '' },
  project: false,
  ordered: true,
};
