let settled = false;

/**
 * The players start media elements with `play()` and drop its promise; when a screen closes while
 * a start is pending, the browser rejects it ("interrupted because the media was removed"), and
 * nobody is there to hear it. A handler on every such promise keeps that expected end quiet; callers
 * that await `play()` still see the rejection.
 */
export function settleInterruptedPlays(): void {
  if (settled || typeof HTMLMediaElement === 'undefined') return;
  settled = true;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const started = play.call(this);
    started?.catch(() => undefined);
    return started;
  };
}
