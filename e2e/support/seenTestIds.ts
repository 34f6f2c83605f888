import type { Page } from 'playwright-core';

// Kept as text: the test runner's transpiler decorates functions with helpers the page doesn't have.
const recorder = `
(() => {
  const seen = [];
  window.__seenTestIds = seen;
  const note = (el) => {
    const id = el.getAttribute('data-testid');
    if (id && !seen.includes(id)) seen.push(id);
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
})();
`;

/** Records, in order of first appearance, every test id the page ever shows, however briefly. */
export async function recordTestIds(page: Page): Promise<void> {
  await page.addInitScript(recorder);
}

export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate('window.__seenTestIds');
}
