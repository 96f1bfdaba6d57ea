// Whether the screens below may manage the person's logs: the routines page gives its log admin
// here, so the workout player's Stats tab can offer "Manage logs" wherever the player is placed.
import { createContext } from 'react';
import type { LogAdmin } from './ActivityLogManager';

export const LogAccess = createContext<LogAdmin | undefined>(undefined);
