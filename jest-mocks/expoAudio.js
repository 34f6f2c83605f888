function createPlayer(source) {
  return { source, playing: false, currentTime: 0, duration: 0, play() { this.playing = true; }, pause() { this.playing = false; }, replace(s) { this.source = s; }, remove() {}, release() {}, addListener() { return { remove() {} }; } };
}
module.exports = { __esModule: true, useAudioPlayer: (s) => createPlayer(s), createAudioPlayer: createPlayer, useAudioPlayerStatus: () => ({ playing: false, isLoaded: false }), setAudioModeAsync: () => Promise.resolve() };
