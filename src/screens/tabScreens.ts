// The tab pages other than the home, loaded together as one chunk on the web: fetched by the
// page when it opens on one of them, and by the app once its first page has drawn. Nothing of
// them is shared with another lazy chunk (which would load up front).
export { NewspaperScreen } from '@/screens/newspaper/NewspaperScreen';
export { Portal } from '@/screens/portal/Portal';
export { ProgramsScreen } from '@/screens/programs/ProgramsScreen';
export { RadiosScreen } from '@/screens/radios/RadiosScreen';
