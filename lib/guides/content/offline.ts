// Offline and sync: what works without a signal.
import { guideToCome } from './stand-in';

export const OFFLINE_GUIDE = guideToCome({
  id: 'offline',
  title: 'Offline and sync',
  name: 'Offline and sync',
  summary: 'What works without a signal',
  feedback: 'general',
});
