// The window event with which other parts of the program open something on the tasks page: a
// project, a task in the editor, a new task, a tab, or the List narrowed to a list.
import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import { INBOX_KEY } from '@/lib/tasks/hidden-lists';
import type { ListIntent } from '@/lib/tasks/views/list-tab';
import type { TaskRow } from '@/lib/tasks/model';
import { TASKS_OPEN_EVENT, tasksOpenTargetOf } from '@/lib/tasks/open';
import type { TasksTab } from '@/lib/tasks/settings';

export interface OpenEventActions {
  tabs: readonly TasksTab[];
  tasks: readonly TaskRow[];
  selectTab: (tab: TasksTab) => void;
  openProject: (id: string) => void;
  startNewTask: () => void;
  closeProject: () => void;
  onEdit: (task: TaskRow) => void;
  setListIntent: Dispatch<SetStateAction<ListIntent | null>>;
}

/** Listens while the page is there; each event acts with the page's latest state. */
export function useTasksOpenEvent(actions: OpenEventActions): void {
  const latest = useRef(actions);
  latest.current = actions;
  useEffect(() => {
    const onOpen = (event: Event) => {
      const target = tasksOpenTargetOf(event);
      if (!target) return;
      const now = latest.current;
      switch (target.kind) {
        case 'project':
          now.openProject(target.id);
          return;
        case 'task': {
          const task = now.tasks.find((row) => row.id === target.id);
          if (task) now.onEdit(task);
          return;
        }
        case 'add':
          now.startNewTask();
          return;
        case 'tab': {
          const wanted = target.tab as TasksTab;
          if (!now.tabs.includes(wanted)) return;
          now.closeProject();
          now.selectTab(wanted);
          return;
        }
        case 'list': {
          now.closeProject();
          now.selectTab('list');
          now.setListIntent({
            list:
              target.listId === undefined
                ? 'all'
                : target.listId === ''
                  ? INBOX_KEY
                  : target.listId,
            topic: null,
            quickWins: target.quickWins === true,
            state: target.state ?? 'any',
            nonce: Date.now(),
          });
        }
      }
    };
    window.addEventListener(TASKS_OPEN_EVENT, onOpen);
    return () => window.removeEventListener(TASKS_OPEN_EVENT, onOpen);
  }, []);
}
