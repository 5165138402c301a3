/*
 * Drives the keep-awake switch against a fake that grants locks late and refuses to release a tag
 * without one. Steps are called without waiting, so requests overlap and the switch's own queue
 * has to put them in order.
 */
import { keepAwake } from '@/platform/keepAwake';
import { isKeptAwake, keepAwakeModule, systemReleasesLocks } from '@/platform/keepAwake/testing';
import { loggedEntries } from '@/platform/log/testing';

/** Lets the switch's queued requests settle. */
const settle = async () => {
  // Each queued switch takes several promise turns, so the count is set well above what the
  // longest case needs.
  for (let turn = 0; turn < 50; turn++) await Promise.resolve();
};

describe('keep-awake switch', () => {
  it.each<[string, ('activate' | 'deactivate' | 'system releases')[], boolean]>([
    ['activated, it holds the display', ['activate'], true],
    ['activated twice, one deactivation lets it sleep', ['activate', 'activate', 'deactivate'], false],
    ['deactivated before the lock was granted, it lets it sleep', ['activate', 'deactivate'], false],
    ['deactivated while nothing holds it, nothing changes', ['deactivate', 'deactivate'], false],
    ['off, then on again', ['activate', 'deactivate', 'activate'], true],
    ['let go by the system, an activation takes it again', ['activate', 'system releases', 'activate'], true],
  ])('%s', async (_, steps, awake) => {
    for (const step of steps) {
      if (step === 'system releases') {
        // The lock must be granted before the system can take it; cleared earlier, the set would
        // be empty and the lock would arrive afterwards.
        await settle();
        systemReleasesLocks();
      } else keepAwake[step]();
    }
    await settle();
    expect(isKeptAwake()).toBe(awake);
    // A release with nothing to release is not a fault worth a line.
    expect(loggedEntries()).toEqual([]);
  });

  it('logs a lock the platform refuses and stays usable', async () => {
    // Only the first request is refused; the queue catches it, so the second activation still
    // runs.
    keepAwakeModule.activateKeepAwakeAsync.mockRejectedValueOnce(new Error('NotAllowedError'));
    keepAwake.activate();
    await settle();
    expect(isKeptAwake()).toBe(false);
    expect(loggedEntries().map((entry) => entry.message)).toEqual(['Keep-awake not applied']);
    keepAwake.activate();
    await settle();
    expect(isKeptAwake()).toBe(true);
  });
});
