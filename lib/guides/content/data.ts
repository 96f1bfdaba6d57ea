// Your data: exporting and deleting it.
import { guideToCome } from './stand-in';

export const DATA_GUIDE = guideToCome({
  id: 'data',
  title: 'Your data',
  name: 'Your data',
  summary: 'Export, delete',
  feedback: 'general',
});
