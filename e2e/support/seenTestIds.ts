import type { Page } from 'playwright-core';

/** Records, in order, every test id that ever appears in the page, however briefly. */
export async function recordTestIds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seenTestIds: string[] }).__seenTestIds = seen;
    const note = (el: Element) => {
      const id = el.getAttribute('data-testid');
      if (id && seen[seen.length - 1] !== id && !seen.includes(id)) seen.push(id);
    };
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((n) => {
          if (n instanceof Element) {
            note(n);
            n.querySelectorAll('[data-testid]').forEach(note);
          }
        });
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __seenTestIds: string[] }).__seenTestIds);
}
