// A fake of expo-video's player that loads the way the real one does on the chosen platform.
// Phones: every new source (the first and each `replace`) reports 'loading' and then, once the test
// calls `settle()`, 'readyToPlay'. Web (checked against the real player in a browser): after
// `replace` the view loads the address once more, which drops the play() that `replace` made, and
// no status is reported; only a play() asked after that starts a load that reports 'loading' and
// then, on `settle()`, 'readyToPlay'. The status read on the web keeps its old value meanwhile.
const React = require('react');
const { View } = require('react-native');

const platform = { name: 'native' };

function createPlayer(source) {
  const listeners = {};
  const web = platform.name === 'web';
  let pending = true;
  let waitingForPlay = false;
  const player = {
    source,
    currentTime: 0,
    duration: 0,
    status: 'idle',
    playing: false,
    play() {
      if (waitingForPlay) {
        waitingForPlay = false;
        pending = true;
        setStatus('loading');
      }
      player.playing = true;
    },
    pause() {
      player.playing = false;
    },
    replace(s) {
      player.source = s;
      player.currentTime = 0;
      if (web) {
        player.playing = false;
        pending = false;
        waitingForPlay = true;
      } else {
        pending = true;
        setStatus('loading');
      }
    },
    replaceAsync(s) {
      player.replace(s);
      return Promise.resolve();
    },
    release() {},
    addListener(name, fn) {
      (listeners[name] = listeners[name] || []).push(fn);
      return {
        remove() {
          listeners[name] = listeners[name].filter((f) => f !== fn);
        },
      };
    },
    emit(name, payload) {
      (listeners[name] || []).slice().forEach((f) => f(payload));
    },
    /** The source now loading has loaded: reported as the platform reports it. */
    settle() {
      if (!pending) return false;
      pending = false;
      setStatus('readyToPlay');
      return true;
    },
    /** The stream fails, as a segment answered 500 makes it. */
    fail(message = 'could not parse') {
      pending = false;
      player.playing = false;
      setStatus('error', { message });
    },
  };
  function setStatus(status, error) {
    if (player.status === status) return;
    const oldStatus = player.status;
    player.status = status;
    player.emit('statusChange', error ? { status, oldStatus, error } : { status, oldStatus });
  }
  return player;
}

function useVideoPlayer(source, setup) {
  const ref = React.useRef(null);
  if (!ref.current) {
    ref.current = createPlayer(source);
    if (setup) setup(ref.current);
  }
  return ref.current;
}

function VideoView(props) {
  return React.createElement(View, { testID: props.testID || 'video-view' });
}

module.exports = {
  __esModule: true,
  useVideoPlayer,
  VideoView,
  createVideoPlayer: createPlayer,
  useEvent: () => ({}),
  /** Which platform's loading the players made from now on follow: 'native' or 'web'. */
  fakeVideoPlatform: platform,
};
