// The home screen’s guide: tiles, looks, profiles and the phone’s widgets.
import { guideToCome } from './stand-in';

export const HOME_GUIDE = guideToCome({
  id: 'home',
  title: 'How to use Orvi',
  name: 'Home screen and profiles',
  summary: 'Make it yours: tiles, looks, profiles',
  feedback: 'home',
});
