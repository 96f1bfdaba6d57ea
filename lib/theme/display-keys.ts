// The device storage keys of the display preferences. The pages' head script reads the same
// keys before the first paint, so they live apart from the hooks that write them.

export const TEXT_SIZE_KEY = 'orvi-text-size';
export const MOTION_KEY = 'orvi-motion';
export const HOME_WIDTH_KEY = 'orvi:home:page-width';
