// A fake of expo-video's player that loads the way the real one does on the chosen platform.
// Phones: every new source (the first and each `replace`) reports 'loading' and then, once the test
// calls `settle()`, 'readyToPlay'. Web (checked against the real player in a browser): after
// `replace` the view loads the address once more, which drops the play() that `replace` made, and
// no status is reported; only a play() asked after that starts a load that reports 'loading' and
// then, on `settle()`, 'readyToPlay'. The status read on the web keeps its old value meanwhile.
// Like the real player it reports 'playingChange' whenever `playing` turns. The view, as on the
// phones: `startPictureInPicture()` rejects where the device has no picture in picture or no player
// is attached, else it enters it and calls `onPictureInPictureStart`; `stopPictureInPicture()` (or
// the system closing the small window, `closePictureInPicture()`) calls `onPictureInPictureStop`.
// Leaving the app (`appBackgrounded()`) enters it by itself only for a view that asks for it with
// `startsPictureInPictureAutomatically` and allows it.
const React = require('react');
const { View } = require('react-native');

const platform = { name: 'native' };
/** Whether the device offers picture in picture (what `isPictureInPictureSupported` answers). */
const pictureInPicture = { supported: true, current: null };
const views = new Set();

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
    showNowPlayingNotification: false,
    staysActiveInBackground: false,
    play() {
      if (waitingForPlay) {
        waitingForPlay = false;
        pending = true;
        setStatus('loading');
      }
      setPlaying(true);
    },
    pause() {
      setPlaying(false);
    },
    replace(s) {
      player.source = s;
      player.currentTime = 0;
      if (web) {
        setPlaying(false);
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
      setPlaying(false);
      setStatus('error', { message });
    },
  };
  function setPlaying(isPlaying) {
    if (player.playing === isPlaying) return;
    player.playing = isPlaying;
    player.emit('playingChange', { isPlaying, oldIsPlaying: !isPlaying });
  }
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

const VideoView = React.forwardRef(function VideoView(props, ref) {
  const latest = React.useRef(props);
  latest.current = props;
  const view = React.useMemo(
    () => ({
      get props() {
        return latest.current;
      },
      enter() {
        pictureInPicture.current = view;
        latest.current.onPictureInPictureStart?.();
      },
      leave() {
        if (pictureInPicture.current !== view) return;
        pictureInPicture.current = null;
        latest.current.onPictureInPictureStop?.();
      },
    }),
    [],
  );
  React.useEffect(() => {
    views.add(view);
    return () => {
      views.delete(view);
      if (pictureInPicture.current === view) pictureInPicture.current = null;
    };
  }, [view]);
  React.useImperativeHandle(ref, () => ({
    enterFullscreen: () => Promise.resolve(),
    exitFullscreen: () => Promise.resolve(),
    startPictureInPicture() {
      if (!pictureInPicture.supported) return Promise.reject(new Error('PiP is not supported'));
      if (!latest.current.player) return Promise.reject(new Error('No player attached to the VideoView'));
      view.enter();
      return Promise.resolve();
    },
    stopPictureInPicture() {
      view.leave();
      return Promise.resolve();
    },
  }));
  return React.createElement(View, { testID: props.testID || 'video-view' });
});

/** The system closes the small window (its close button, or a tap back into the app). */
function closePictureInPicture() {
  pictureInPicture.current?.leave();
}

/** The app goes to the background: a view that asks for it goes small by itself. */
function appBackgrounded() {
  if (!pictureInPicture.supported || pictureInPicture.current) return;
  for (const view of views) {
    const p = view.props;
    if (p.player && p.allowsPictureInPicture && p.startsPictureInPictureAutomatically) {
      view.enter();
      return;
    }
  }
}

module.exports = {
  __esModule: true,
  useVideoPlayer,
  VideoView,
  createVideoPlayer: createPlayer,
  useEvent: () => ({}),
  isPictureInPictureSupported: () => pictureInPicture.supported,
  pictureInPicture,
  closePictureInPicture,
  appBackgrounded,
  /** The props each mounted view was last rendered with. */
  mountedViewProps: () => [...views].map((view) => view.props),
  /** Which platform's loading the players made from now on follow: 'native' or 'web'. */
  fakeVideoPlatform: platform,
};
