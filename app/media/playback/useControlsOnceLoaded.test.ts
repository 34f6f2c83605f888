/*
 * Checks when the hook turns true, by driving a mocked player through settling, failing and a
 * source change and reading the hook's result after each step.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';

import { useControlsOnceLoaded } from './useControlsOnceLoaded';

jest.mock('expo-video', () => jest.requireActual('../../../jest-mocks/expoVideo'));
const { createVideoPlayer } = jest.requireMock('expo-video') as {
  createVideoPlayer(
    source: string,
  ): VideoPlayer & { settle(): boolean; fail(): void; replace(s: string): void };
};

describe('the player’s own controls', () => {
  it.each([
    ['loads', (p: ReturnType<typeof createVideoPlayer>) => p.settle()],
    ['fails', (p: ReturnType<typeof createVideoPlayer>) => p.fail()],
  ])('show once the stream %s, and stay through the next load', async (_, outcome) => {
    const player = createVideoPlayer('http://media.test/a.m3u8');
    const { result } = await renderHook(() => useControlsOnceLoaded(player));
    expect(result.current).toBe(false);
    await act(async () => void outcome(player));
    expect(result.current).toBe(true);
    // The status of the new load no longer matters: once a settled status has been seen, the
    // hook's own state stays true.
    await act(async () => player.replace('http://media.test/b.m3u8'));
    expect(result.current).toBe(true);
  });

  it('show at once for a player that loaded before the screen came', async () => {
    const player = createVideoPlayer('http://media.test/a.m3u8');
    // Settled before the hook subscribes, so no event tells it; the true comes from reading the
    // player's status during render.
    player.settle();
    const { result } = await renderHook(() => useControlsOnceLoaded(player));
    expect(result.current).toBe(true);
  });
});
