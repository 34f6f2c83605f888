import { posterDataAddress, shareMessage } from './shareMessage';
import { shareVideo } from './shareVideo.web';

describe('share message', () => {
  // The name goes in untouched: the two spaces around "spaced" join the template's own one, giving
  // three on each side.
  it.each([
    ['Movie', 'Watching Movie @ZorvanaTV '],
    ['رحلة الليل', 'Watching رحلة الليل @ZorvanaTV '],
    ['  spaced  ', 'Watching   spaced   @ZorvanaTV '],
  ])('%p', (name, message) => {
    expect(shareMessage(name)).toBe(message);
  });

  it('types the poster as JPEG', () => {
    expect(posterDataAddress('AAAA')).toBe('data:image/jpeg;base64,AAAA');
  });
});

describe('web share', () => {
  const g = globalThis as { navigator?: object };
  // Captured while the describe body runs, before the first beforeEach replaces the navigator, so
  // afterEach has the real values to put back.
  const original = { fetch: global.fetch, navigator: g.navigator };
  beforeEach(() => {
    // Configurable, so that afterEach can define the property again. The empty object has no
    // canShare, so shareVideo skips that check.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
  });
  afterEach(() => {
    global.fetch = original.fetch;
    Object.defineProperty(globalThis, 'navigator', {
      value: original.navigator,
      configurable: true,
      writable: true,
    });
  });

  it('opens the browser sheet with the poster, title and message', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    Object.assign(g.navigator as object, { share });
    // The blob carries no type of its own; the JPEG type checked below comes from the File that
    // shareVideo builds.
    global.fetch = jest.fn().mockResolvedValue({ ok: true, blob: async () => new Blob(['x']) }) as never;
    await shareVideo({ image: 'http://h/p.png', name: 'فيلم' });
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'ZorvanaTV', text: 'Watching فيلم @ZorvanaTV ' }),
    );
    expect(share.mock.calls[0][0].files[0].type).toBe('image/jpeg');
  });

  // An empty image returns before fetch is called, so its `ok` plays no part; the second case gets
  // a reply with `ok` false and stops before reading the blob.
  it.each([
    ['no poster', '', true],
    ['a poster that fails to load', 'http://h/p.png', false],
  ])('does nothing with %s', async (_name, image, ok) => {
    const share = jest.fn();
    Object.assign(g.navigator as object, { share });
    global.fetch = jest.fn().mockResolvedValue({ ok, blob: async () => new Blob(['x']) }) as never;
    await shareVideo({ image, name: 'x' });
    expect(share).not.toHaveBeenCalled();
  });

  it('does nothing where the browser has no share sheet, and never throws', async () => {
    // Two different exits: without a share function it returns before fetching, while a rejecting
    // share is reached and its error swallowed by the catch.
    Object.assign(g.navigator as object, { share: undefined });
    await expect(shareVideo({ image: 'http://h/p.png', name: 'x' })).resolves.toBeUndefined();
    Object.assign(g.navigator as object, { share: jest.fn().mockRejectedValue(new Error('AbortError')) });
    global.fetch = jest.fn().mockResolvedValue({ ok: true, blob: async () => new Blob(['x']) }) as never;
    await expect(shareVideo({ image: 'http://h/p.png', name: 'x' })).resolves.toBeUndefined();
  });
});
