// The phone plan's fixed numbers, which the settings words also quote.
import type { SpokenScots } from './scots';

/** How many days ahead the plan of notifications reaches. */
export const PLAN_DAYS = 7;

/** When the daily summary comes, by choice. */
export const SUMMARY_AT = Object.freeze({ morning: '08:00', evening: '20:00' });

/** Every line on a notification or a home-screen widget is plain English. */
export const PHONE_SCOTS: SpokenScots = 'none';
