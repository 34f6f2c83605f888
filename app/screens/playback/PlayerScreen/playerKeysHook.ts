/** What the keyboard may ask of the player on the screen. */
export interface PlayerKeyControls {
  playPause(): void;
  seekBy(seconds: number): void;
  toggleFullscreen(): void;
  leaveFullscreen(): void;
  isFullscreen(): boolean;
}

export type PlayerKeysHook = (controls: PlayerKeyControls) => void;
