// The emoji picker as the screens place it: drawn once its code has come. Its code, with the
// search over the whole catalogue, is fetched after the first screen, so that it is in by the
// time a person opens a picker; one opened sooner shows as soon as the code is in.
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';

const PICKER_LOAD = codeLoad(() => import('./EmojiPicker'));
fetchAfterFirstScreen(PICKER_LOAD, 5000);

export const EmojiPicker = drawnWhenLoaded(PICKER_LOAD, (m) => m.EmojiPicker, 'EmojiPicker');
