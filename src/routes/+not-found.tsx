import { NotFoundScreen } from '@/screens/shell/NotFoundScreen';

export default function Route() {
  return <NotFoundScreen />;
}
