/*
 * Checks when `useKeepAwakeWhile` requests and releases the screen lock, with the expo module
 * replaced by mocks. A small component runs the hook, and each test decides how the request
 * settles: granted, granted late or refused. The release happens in a promise callback, so the
 * tests flush pending work with an empty `act` before looking at it.
 */
import { act, render } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { deferred } from '../../__testing__/fakeActions';
import { useKeepAwakeWhile } from './useKeepAwakeWhile';

// Jest hoists this call above the imports, so the hook gets the mocks too. The release must return
// a promise because the hook calls `catch` on its result.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

function Probe({ active }: { active: boolean }) {
  useKeepAwakeWhile(active);
  return null;
}

beforeEach(() => {
  // `mockReset` also drops the previous test's outcome, so each test sets its own; `mockClear`
  // keeps the release's resolved promise and forgets only its calls.
  activate.mockReset();
  deactivate.mockClear();
});

describe('keeping the screen on', () => {
  it('holds the lock while active and lets it go when no longer', async () => {
    activate.mockResolvedValue(undefined);
    const view = await render(<Probe active={false} />);
    expect(activate).not.toHaveBeenCalled();
    await view.rerender(<Probe active />);
    expect(activate).toHaveBeenCalledTimes(1);
    await view.rerender(<Probe active={false} />);
    await act(async () => {});
    // The lock must be released under the tag it was requested with, otherwise the original one
    // would stay held.
    expect(deactivate).toHaveBeenCalledWith(activate.mock.calls[0][0]);
  });

  it('a release before the lock was granted waits for the grant, so no lock stays held', async () => {
    // Leaves the request pending until the test resolves it, which lets the unmount come first.
    const grant = deferred<void>();
    activate.mockReturnValue(grant.promise);
    const view = await render(<Probe active />);
    await view.unmount();
    await act(async () => {});
    expect(deactivate).not.toHaveBeenCalled();
    await act(async () => grant.resolve());
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('a refused lock is not released', async () => {
    // The hook turns the rejection into `false`, so its cleanup finds nothing to release.
    activate.mockRejectedValue(new Error('not allowed'));
    const view = await render(<Probe active />);
    await view.unmount();
    await act(async () => {});
    expect(deactivate).not.toHaveBeenCalled();
  });
});
