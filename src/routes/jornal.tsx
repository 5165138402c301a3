import { lazyScreen } from '@/components/lazyScreen';

export { ErrorBoundary } from 'expo-router';

// Its own chunk on the web (the reader and its page bar; pdf.js in a chunk of its own after it).
export default lazyScreen(() => import('@/screens/newspaper/ModalJornal').then((module) => module.ModalJornal), 'the reader');
