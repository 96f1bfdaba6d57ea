// The guides' syntax previews, one per grammar, each loading its code when a guide first draws it.
import { Suspense, lazy, type ComponentProps, type ComponentType } from 'react';
import type { SyntaxParser } from '@/lib/guides/content/types';
import type { SyntaxPreview } from '@/store/guide-slots';
import { LOADING_MARK } from '../lazy-figure';

/**
 * Wraps each preview so that its module is imported only when the piece is first drawn, with the
 * loading mark shown until it arrives. The table at the end pairs each grammar with its two
 * wrapped pieces and says whether its examples show their source.
 */
function lazyPiece<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // `lazy` expects a module with a `default`, so the named component is put under that key. It is
  // made once, outside the returned component, since a new one on each render would remount the
  // piece and lose its state.
  const Piece = lazy(() => load().then((piece) => ({ default: piece })));
  return function LazyPiece(props: P) {
    return (
      <Suspense fallback={LOADING_MARK}>
        <Piece {...(props as ComponentProps<typeof Piece>)} />
      </Suspense>
    );
  };
}

const tasks = () => import('./TasksPreview');
const calendar = () => import('./CalendarPreview');
const notes = () => import('./NotesPreview');

export const SYNTAX_PREVIEWS: Partial<Record<SyntaxParser, SyntaxPreview>> = {
  tasks: {
    Example: lazyPiece(() => tasks().then((module) => module.TasksExample)),
    TryIt: lazyPiece(() => tasks().then((module) => module.TasksTryIt)),
    showsSource: false,
  },
  calendar: {
    Example: lazyPiece(() => calendar().then((module) => module.CalendarExample)),
    TryIt: lazyPiece(() => calendar().then((module) => module.CalendarTryIt)),
    showsSource: false,
  },
  notes: {
    Example: lazyPiece(() => notes().then((module) => module.NotesExample)),
    TryIt: lazyPiece(() => notes().then((module) => module.NotesTryIt)),
    showsSource: true,
  },
};
