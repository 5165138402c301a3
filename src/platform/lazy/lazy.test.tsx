import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { loadedOnFirstUse, type LoadFailedProps } from '@/platform/lazy';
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

describe('with a stand-in for code that did not come', () => {
  const Failed = ({ retry }: LoadFailedProps) => (
    <Text accessibilityRole="button" onPress={retry}>
      de novo
    </Text>
  );

  it('draws the stand-in, whose retry fetches the code again in place', async () => {
    const load = loaderFailingFirst();
    const Loaded = loadedOnFirstUse(load, 'the page', Failed);
    render(<Loaded name="Tovak" />);
    await settle();
    expect(screen.queryByText('Tovak')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'de novo' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Tovak')).toBeTruthy();
    expect(screen.queryByText('de novo')).toBeNull();
  });

  it('a retry that fails again draws the stand-in again', async () => {
    const load = jest.fn(() => Promise.reject(new Error('Loading module failed')));
    const Loaded = loadedOnFirstUse<{ name: string }>(load, 'the page', Failed);
    render(<Loaded name="Tovak" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'de novo' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'de novo' })).toBeTruthy();
  });

  it('an error of the component itself is no missing code: it goes on to the boundary above', async () => {
    const Broken = () => {
      throw new Error('a bug');
    };
    const Loaded = loadedOnFirstUse(() => Promise.resolve({ default: Broken }), 'the page', Failed);
    class Above extends Component<{ children: ReactNode }, { caught: string | null }> {
      state = { caught: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      render() {
        return this.state.caught ? <Text>{`above: ${this.state.caught}`}</Text> : this.props.children;
      }
    }
    render(
      <Above>
        <Loaded />
      </Above>,
    );
    await settle();
    expect(screen.getByText('above: a bug')).toBeTruthy();
    expect(screen.queryByText('de novo')).toBeNull();
  });
});

describe('fetched ahead of its first drawing', () => {
  const Loading = () => <Text>carregando</Text>;

  it('a preloaded component draws in its first commit, without its loading look', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Player }));
    const Loaded = loadedOnFirstUse(load, 'the page', undefined, Loading);
    Loaded.preload();
    await settle();
    // No settling: the code is handed over in the same drawing.
    render(<Loaded name="Tovak" />);
    expect(screen.getByText('Tovak')).toBeTruthy();
    expect(screen.queryByText('carregando')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a drawing while the preload is on its way waits for that same fetch', async () => {
    let arrive!: () => void;
    const load = jest.fn(() => new Promise<{ default: typeof Player }>((resolve) => (arrive = () => resolve({ default: Player }))));
    const Loaded = loadedOnFirstUse(load, 'the page', undefined, Loading);
    Loaded.preload();
    render(<Loaded name="Tovak" />);
    expect(screen.getByText('carregando')).toBeTruthy();
    arrive();
    await settle();
    expect(screen.getByText('Tovak')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload that fails says nothing; the first drawing fetches again', async () => {
    const load = loaderFailingFirst();
    const Loaded = loadedOnFirstUse(load, 'the page', undefined, Loading);
    Loaded.preload();
    await settle();
    expect(loggedEntries()).toEqual([]);
    render(<Loaded name="Tovak" />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Tovak')).toBeTruthy();
  });
});
