// What an app's page may ask of the frame around it: to step its header aside while the page
// fills the screen (a workout in progress).
import { createContext } from 'react';

export const HideAppHeader = createContext<(hidden: boolean) => void>(() => {});
