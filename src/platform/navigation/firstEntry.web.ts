type Container = {
  isReady(): boolean;
  dispatch(action: { type: string; payload?: object }): void;
  addListener(event: 'ready' | 'state', listener: () => void): () => void;
};

/**
 * The browser's history keeps the navigation state of each entry, and Back puts the entry's
 * state back. The entry the app was opened on is recorded before the navigators have given
 * their screens their keys, so Back to it made every screen of it anew: a list opened first
 * lost its scroll and asked its pages again. One state change that adds no entry (params
 * merged with nothing) records that entry again with the state on screen, as every later entry
 * is recorded. Returns what stops waiting for the navigators.
 */
export function recordFirstEntry(container: Container): () => void {
  let done = false;
  const record = () => {
    if (done || !container.isReady()) return;
    done = true;
    container.dispatch({ type: 'SET_PARAMS', payload: { params: {} } });
  };
  const offReady = container.addListener('ready', record);
  const offState = container.addListener('state', record);
  record();
  return () => {
    offReady();
    offState();
  };
}
