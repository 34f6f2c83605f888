/* global jest */
// A fake of expo-audio's player as the phones' build has it. Each player reports full statuses on
// 'playbackStatusUpdate' once its stream has loaded (the test calls `settle()`), and again at
// every play and pause. The lock screen's controls, once `setActiveForLockScreen(true, ...)`,
// pause and resume the player itself (`pressLockScreen`), the way the system's media session does;
// `updateLockScreenMetadata` does nothing unless the player is active there. Every call is logged
// in `calls` (the release is `released`), and every player made is listed in `players`.
const React = require('react');

const players = [];

function createPlayer(source) {
  const listeners = {};
  const calls = [];
  let loaded = false;
  let intent = false;
  const player = {
    source,
    calls,
    playing: false,
    currentTime: 0,
    duration: 0,
    isLoaded: false,
    isBuffering: false,
    /** What the lock screen shows, or null while the player is not active there. */
    lockScreen: null,
    play() {
      calls.push('play');
      setPlaying(true);
    },
    pause() {
      calls.push('pause');
      setPlaying(false);
    },
    replace(s) {
      calls.push('replace');
      player.source = s;
      loaded = false;
      player.isLoaded = false;
      player.playing = false;
    },
    seekTo() {
      return Promise.resolve();
    },
    setActiveForLockScreen(active, metadata, options) {
      calls.push(active ? 'lockScreen' : 'clearLockScreen');
      player.lockScreen = active ? { metadata: metadata ?? {}, options: options ?? {} } : null;
    },
    updateLockScreenMetadata(metadata) {
      calls.push('lockScreenMetadata');
      if (player.lockScreen) player.lockScreen = { ...player.lockScreen, metadata };
    },
    clearLockScreenControls() {
      calls.push('clearLockScreen');
      player.lockScreen = null;
    },
    released: false,
    remove() {
      player.released = true;
    },
    release() {
      player.released = true;
    },
    addListener(name, fn) {
      (listeners[name] = listeners[name] || []).push(fn);
      return {
        remove() {
          listeners[name] = listeners[name].filter((f) => f !== fn);
        },
      };
    },
    /** The stream has loaded: reported as the player reports it. */
    settle() {
      loaded = true;
      player.isLoaded = true;
      player.playing = intent;
      report();
    },
    /** A button of the lock screen: it works the player, not the app. Ignored while not active there. */
    pressLockScreen(action) {
      if (!player.lockScreen) return false;
      setPlaying(action === 'play');
      return true;
    },
  };
  // Playing is what the stream does: asked before it has loaded, it starts once it has.
  function setPlaying(playing) {
    intent = playing;
    player.playing = intent && loaded;
    if (loaded) report();
  }
  function report() {
    const status = {
      id: String(players.indexOf(player)),
      currentTime: player.currentTime,
      playbackState: loaded ? 'ready' : 'idle',
      timeControlStatus: player.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: player.duration,
      playing: player.playing,
      loop: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: loaded,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: true,
      currentOffsetFromLive: null,
      error: null,
    };
    (listeners.playbackStatusUpdate || []).slice().forEach((f) => f(status));
  }
  players.push(player);
  return player;
}

function useAudioPlayer(source) {
  const ref = React.useRef(null);
  if (!ref.current) ref.current = createPlayer(source);
  const player = ref.current;
  React.useEffect(() => () => player.remove(), [player]);
  return player;
}

module.exports = {
  __esModule: true,
  players,
  useAudioPlayer,
  createAudioPlayer: createPlayer,
  useAudioPlayerStatus: () => ({ playing: false, isLoaded: false }),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
};
