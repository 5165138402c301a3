import { render } from '@testing-library/react-native';

import { navigation, NavigationPathTracker } from '@/platform/navigation';

let mockPathname = '/';
jest.mock('expo-router', () => ({
  usePathname: () => mockPathname,
}));

it('knows the path on screen once the tracker has drawn, and follows it', () => {
  expect(navigation.currentPath()).toBeNull();

  const { rerender } = render(<NavigationPathTracker />);
  expect(navigation.currentPath()).toBe('/');

  mockPathname = '/intro';
  rerender(<NavigationPathTracker />);
  expect(navigation.currentPath()).toBe('/intro');
});

