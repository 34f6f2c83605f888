/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { pictureAside, VideoPoster } from './VideoPoster.web';

// The build settings check needs Node's URL, which this document environment replaces; the poster
// needs only the placeholder's address.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/placeholder.png' }) } }));

/**
 * The flag is not among the global types, so it is declared here before being set.
 */
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
// React reads this flag to know that updates are wrapped in `act`; without it, it warns on each of
// them.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

// The unmount runs inside `act`, so React has finished with the tree before its host leaves the
// document.
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

/**
 * Renders into the same root each time, so a second call updates the mounted poster, as a reused
 * grid cell does, instead of building another.
 */
async function show(picture: string | null) {
  await act(async () => root.render(<VideoPoster picture={picture} />));
  return host.querySelector('img') as HTMLImageElement;
}

/**
 * jsdom does not fetch images by default, so loading and failing are played by hand. The events go
 * to the element itself, where React listens for them, since they do not bubble.
 */
const fire = async (img: HTMLImageElement, type: 'load' | 'error') =>
  act(async () => {
    img.dispatchEvent(new Event(type));
  });

/** What the subscriber sees of the element: the picture in its box or put aside, and its ground. */
const looks = (img: HTMLImageElement) => ({
  src: img.getAttribute('src'),
  pictureShown: img.style.objectPosition !== pictureAside,
  placeholderGround: img.style.backgroundImage.includes('url('),
});

describe('VideoPoster (web)', () => {
  test('a reused cell keeps its element and shows the placeholder, not the last poster, until the next has come', async () => {
    const first = await show('http://img.test/1.png');
    expect(looks(first)).toEqual({
      src: 'http://img.test/1.png',
      pictureShown: false,
      placeholderGround: true,
    });
    await fire(first, 'load');
    expect(looks(first)).toEqual({
      src: 'http://img.test/1.png',
      pictureShown: true,
      placeholderGround: false,
    });

    // The new address is set at once, but the first poster counts as shown until the layout effect
    // puts it aside and restores the placeholder ground.
    const next = await show('http://img.test/2.png');
    expect(next).toBe(first);
    expect(looks(next)).toEqual({
      src: 'http://img.test/2.png',
      pictureShown: false,
      placeholderGround: true,
    });
    await fire(next, 'load');
    expect(looks(next)).toEqual({
      src: 'http://img.test/2.png',
      pictureShown: true,
      placeholderGround: false,
    });
  });

  test('a poster that fails gives way to the placeholder; the next video of the cell tries its own', async () => {
    const img = await show('http://img.test/1.png');
    // The failed address is remembered, so the component switches to its placeholder branch. That
    // branch's style has no background image, and the effect clears the offset, which leaves the
    // placeholder in the box.
    await fire(img, 'error');
    const placeholder = looks(img);
    expect(placeholder.src).toBe('/assets/placeholder.png');
    // The placeholder itself covers the card, in view.
    expect(placeholder.pictureShown).toBe(true);
    expect(placeholder.placeholderGround).toBe(false);

    // Only the address 1.png is marked as failed, so 2.png is requested and waits over the
    // placeholder ground like any new poster.
    const again = await show('http://img.test/2.png');
    expect(looks(again)).toEqual({
      src: 'http://img.test/2.png',
      pictureShown: false,
      placeholderGround: true,
    });
    await fire(again, 'load');
    expect(looks(again).pictureShown).toBe(true);
  });

  test('a video without a poster shows the placeholder in view, after a cell that held one', async () => {
    // No load event is fired here, so the first poster is still put aside when the picture becomes
    // null. Were that offset left on the element, the placeholder would be out of view too.
    const img = await show('http://img.test/1.png');
    const none = await show(null);
    // Both branches return an `img` in the same place, so React updates the one element.
    expect(none).toBe(img);
    expect(looks(none)).toMatchObject({ pictureShown: true, placeholderGround: false });
    expect(none.getAttribute('src')).toBe('/assets/placeholder.png');
  });
});
