/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';

import { pointerSettleMs, useStillPointerWhileScrolling } from './useStillPointerWhileScrolling.web';

// root > scroller > content > card, as the grid's list is laid out in the page.
function page() {
  const root = document.createElement('div');
  const scroller = document.createElement('div');
  const content = document.createElement('div');
  content.appendChild(document.createElement('div'));
  scroller.appendChild(content);
  root.appendChild(scroller);
  document.body.appendChild(root);
  return { root, scroller, content };
}

// Scroll events do not bubble, as in the browser.
const scroll = (el: HTMLElement) => el.dispatchEvent(new Event('scroll', { bubbles: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useStillPointerWhileScrolling on the web', () => {
  it('takes the pointer from the content while its scroller scrolls, and gives it back once still', async () => {
    const { root, scroller, content } = page();
    const hook = await renderHook(() => useStillPointerWhileScrolling({ current: root }));
    expect(content.style.pointerEvents).toBe('');

    scroll(scroller);
    expect(content.style.pointerEvents).toBe('none');
    expect(scroller.style.pointerEvents).toBe('');
    // Every further step keeps it off a while longer.
    await act(async () => jest.advanceTimersByTime(pointerSettleMs - 10));
    scroll(scroller);
    await act(async () => jest.advanceTimersByTime(pointerSettleMs - 10));
    expect(content.style.pointerEvents).toBe('none');
    await act(async () => jest.advanceTimersByTime(10));
    expect(content.style.pointerEvents).toBe('');

    // Unmounted mid-scroll: the content is given the pointer back, and later scrolls change nothing.
    scroll(scroller);
    await hook.unmount();
    expect(content.style.pointerEvents).toBe('');
    scroll(scroller);
    expect(content.style.pointerEvents).toBe('');
  });

  it('leaves alone a scroll of something outside its root', async () => {
    const mine = page();
    const other = page();
    await renderHook(() => useStillPointerWhileScrolling({ current: mine.root }));
    scroll(other.scroller);
    expect(other.content.style.pointerEvents).toBe('');
  });
});
