import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadedOnFirstUse } from '@/platform/lazy';
import { loggedEntries } from '@/platform/log/testing';

const Player = ({ name }: { name: string }) => <Text>{name}</Text>;

function loaderFailingFirst() {
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    return calls === 1 ? Promise.reject(new Error('Loading module failed')) : Promise.resolve({ default: Player });
  });
  return load;
}

// React reports the caught failure on the console as well.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.mocked(console.error).mockRestore());

const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

it('draws the component once its code has come', async () => {
  const Loaded = loadedOnFirstUse(() => Promise.resolve({ default: Player }), 'the player');
  render(<Loaded name="Tovak" />);
  await settle();
  expect(screen.getByText('Tovak')).toBeTruthy();
});

it('code that cannot be fetched draws nothing and logs why; the next drawing tries again', async () => {
  const load = loaderFailingFirst();
  const Loaded = loadedOnFirstUse(load, 'the player');
  const first = render(<Loaded name="Tovak" />);
  await settle();
  expect(screen.queryByText('Tovak')).toBeNull();
  expect(loggedEntries()).toContainEqual(expect.objectContaining({ level: 'warn', message: 'Could not load the player' }));
  first.unmount();

  render(<Loaded name="Tovak" />);
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Tovak')).toBeTruthy();
});

it('a new retry key after a failure tries again in place', async () => {
  const load = loaderFailingFirst();
  const Loaded = loadedOnFirstUse(load, 'the banner');
  const { rerender } = render(<Loaded name="Oi" retryKey={1} />);
  await settle();
  expect(screen.queryByText('Oi')).toBeNull();
  rerender(<Loaded name="Oi" retryKey={1} />);
  await settle();
  expect(screen.queryByText('Oi')).toBeNull();
  rerender(<Loaded name="Oi" retryKey={2} />);
  await settle();
  expect(screen.getByText('Oi')).toBeTruthy();
});
