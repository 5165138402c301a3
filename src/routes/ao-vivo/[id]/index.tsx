import { LiveDetailsPage } from '@/screens/pages';

export { ErrorBoundary } from 'expo-router';

// Its code comes in a chunk of its own on the web (with the sections' pages).
export default LiveDetailsPage;
