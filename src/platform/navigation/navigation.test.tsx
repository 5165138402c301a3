import { render } from '@testing-library/react-native';

import { navigation, NavigationPathTracker } from '@/platform/navigation';

let mockPathname = '/';
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  usePathname: () => mockPathname,
  useNavigationContainerRef: () => ({ isReady: () => false }),
  get router() {
    return mockRouter;
  },
}));

it('knows the path on screen once the tracker has drawn, and follows it', () => {
  expect(navigation.currentPath()).toBeNull();

  const { rerender } = render(<NavigationPathTracker />);
  expect(navigation.currentPath()).toBe('/');

  mockPathname = '/intro';
  rerender(<NavigationPathTracker />);
  expect(navigation.currentPath()).toBe('/intro');
});

it('takes a move as done before the screen redraws, so requests of the same moment see it', () => {
  mockPathname = '/';
  render(<NavigationPathTracker />);

  navigation.push('/intro');
  expect(mockRouter.push).toHaveBeenCalledWith('/intro');
  expect(navigation.currentPath()).toBe('/intro');

  navigation.replace('/programs?type=tv');
  expect(navigation.currentPath()).toBe('/programs');
});
