// The routines app's face: what the settings and the guide demos use of it, by name. They import
// from here, never from the app's inner files. The page, `./RitualsPage`, is not here:
// `app/screens/app-page.tsx` loads it with import() of its own file, so that it keeps a chunk of
// its own.
export { CategoryIcon } from './CategoryIcon';
export { RoutineDeviceProgress } from './RoutineDeviceProgress';
export { DistanceChart } from './charts/SessionCharts';
