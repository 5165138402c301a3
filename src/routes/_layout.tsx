import { RootLayout } from '@/layouts/RootLayout';

export { ErrorBoundary } from 'expo-router';

// Going back from the first screen shown lands on the intro page.
export const unstable_settings = { initialRouteName: 'intro' };

export default RootLayout;
