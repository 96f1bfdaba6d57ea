// The icon of each kind of feedback: the feedback sheet's kind choice and the person's list of
// what they sent show the same one.
import { Bug, CircleHelp, Heart, Lightbulb, type LucideIcon } from 'lucide-react';
import type { FeedbackKind } from '@/lib/feedback/feedback';

export const KIND_ICON: Readonly<Record<FeedbackKind, LucideIcon>> = {
  bug: Bug,
  idea: Lightbulb,
  question: CircleHelp,
  praise: Heart,
};
