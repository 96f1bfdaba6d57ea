// The tab the tasks page shows: the Overview, the Board, the Matrix, the Stats or the List.
import type { ReactNode } from 'react';
import type { ListIntent, OpenIntent, TopicIntent } from '@/lib/tasks/views/list-tab';
import type { TaskRow } from '@/lib/tasks/model';
import type { TasksTab } from '@/lib/tasks/settings';
import { TasksListView } from '../TasksListView';
import { TasksBoard, TasksMatrix, TasksOverview, TasksStats } from './TasksTabLoads';

/**
 * Draws one tab at a time, so leaving a tab unmounts it and drops whatever state it kept itself.
 * The List is the last branch: a tab value that matches none of the four tests ends there too.
 */
export function TasksTabContent({
  tab,
  onEdit,
  openProject,
  selectTab,
  onOpenList,
  onTopic,
  minimal,
  topicIntent,
  listIntent,
  openIntent,
  pane,
  openTaskId,
}: {
  tab: TasksTab;
  onEdit: (task: TaskRow) => void;
  openProject: (id: string) => void;
  selectTab: (tab: TasksTab) => void;
  /**
   * Used by the Overview, which says what to focus. The Stats tab goes to the List through
   * `selectTab` instead, without a focus.
   */
  onOpenList: (focus: OpenIntent['focus']) => void;
  onTopic: (name: string) => void;
  /**
   * Reaches the List alone, where it decides on the settings button.
   */
  minimal: boolean;
  topicIntent: TopicIntent | null;
  listIntent: ListIntent | null;
  openIntent: OpenIntent | null;
  /**
   * Handed to the List as its `detail`; the other tabs are not given it.
   */
  pane: ReactNode;
  openTaskId: string | null;
}) {
  return tab === 'hub' ? (
    <TasksOverview
      onEdit={onEdit}
      onOpenProject={openProject}
      onGoTo={(t) => selectTab(t)}
      onOpenList={onOpenList}
      onTopic={onTopic}
    />
  ) : tab === 'board' ? (
    <TasksBoard onEdit={onEdit} />
  ) : tab === 'matrix' ? (
    <TasksMatrix onEdit={onEdit} />
  ) : tab === 'stats' ? (
    <TasksStats onTopic={onTopic} onOpenList={() => selectTab('list')} />
  ) : (
    <TasksListView
      onEdit={onEdit}
      onOpenProject={openProject}
      showSettingsButton={minimal}
      topicIntent={topicIntent}
      listIntent={listIntent}
      openIntent={openIntent}
      detail={pane}
      openTaskId={openTaskId}
    />
  );
}
