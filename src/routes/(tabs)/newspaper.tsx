import { NewspaperPage } from '@/screens/pages';

export { ErrorBoundary } from 'expo-router';

// Its code comes in a chunk of its own on the web (with the other tabs' pages).
export default NewspaperPage;
