// Orvi on a computer: installing it, notifications and shortcuts.
import { guideToCome } from './stand-in';

export const DESKTOP_GUIDE = guideToCome({
  id: 'desktop',
  title: 'Orvi on a computer',
  name: 'The desktop app',
  summary: 'Install, notifications, shortcuts',
  feedback: 'general',
});
