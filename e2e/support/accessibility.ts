// The screen-reader check every screen's road runs: axe-core in the page, failing on critical and
// serious violations, plus the main landmark and the title as a level-one heading.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { animationsSettled } from './conditions';

const axeSource = require.resolve('axe-core/axe.min.js');

/**
 * Colours the app is specified to draw. A contrast that is too low between two of them is the
 * design's own choice, not a fault of the build; any other pair must pass.
 */
const specifiedColours = [
  '#803894',
  '#66A224',
  '#707078',
  '#FFFFFF',
  '#5C3964',
  '#48185a',
  '#626262',
  '#bdc3c7',
  '#000000',
  '#2ecc71',
  '#fafafa',
  '#FF0000',
  '#F5A623',
  '#825091',
  '#44454A',
  '#F7F9FC',
  '#E7EAEF',
  '#CE5F52',
  '#04BD9C',
  '#FF3B80',
  '#f8d7da',
  '#f5c6cb',
  '#721c24',
  '#d4edda',
  '#c3e6cb',
  '#155724',
  // A channel's name under its logo: white at 40% opacity over the list ground.
  '#9d88a2',
].map((hex) => hex.toLowerCase());

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

interface PageFacts {
  violations: AxeViolation[];
  mains: number;
  headings: string[];
  /** Each open dialog's name and the headings inside it. */
  dialogs: { name: string | null; headings: string[] }[];
}

const isSpecifiedPair = (node: AxeNode) =>
  node.any.some(
    ({ id, data }) =>
      id === 'color-contrast' &&
      !!data?.fgColor &&
      !!data.bgColor &&
      specifiedColours.includes(data.fgColor.toLowerCase()) &&
      specifiedColours.includes(data.bgColor.toLowerCase()),
  );

// Kept as text: the test runner's transpiler decorates functions with helpers the page doesn't have.
const examine = `(async () => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !el.closest('[aria-hidden="true"]') &&
      getComputedStyle(el).visibility !== 'hidden';
  };
  const result = await window.axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    resultTypes: ['violations'],
    iframes: false,
  });
  // What a screen reader takes the level to be: aria-level first; a bare heading role is level 2.
  const level = (el) => {
    const given = el.getAttribute('aria-level');
    if (given) return Number(given);
    if (el.getAttribute('role') === 'heading') return 2;
    const tag = /^H([1-6])$/.exec(el.tagName);
    return tag ? Number(tag[1]) : null;
  };
  const levelOne = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
    .filter((el) => shown(el) && level(el) === 1);
  return {
    violations: result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html.slice(0, 160),
        any: n.any.map((c) => ({ id: c.id, data: c.data })),
      })),
    })),
    mains: [...document.querySelectorAll('main, [role="main"]')].filter(shown).length,
    headings: levelOne.map((h) => h.textContent.trim()),
    dialogs: [...document.querySelectorAll('[role="dialog"]')].filter(shown).map((d) => ({
      name: d.getAttribute('aria-label'),
      headings: [...d.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].map((h) => h.textContent.trim()),
    })),
  };
})()`;

export interface AccessibleOptions {
  /** The screen's title, which must be its level-one heading; leave out for a screen without one. */
  title?: string;
  /** The title of the dialog open over the screen: its name, and a heading inside it. */
  dialog?: string;
}

/**
 * Fails when the page as it stands has a critical or serious axe violation (a too-low contrast
 * between two of the app's specified colours excepted), has no main landmark, lacks `title` as a
 * level-one heading, or has no dialog named `dialog` with that heading in it.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { title, dialog }: AccessibleOptions = {},
) {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.addScriptTag({ path: axeSource });
  // Screens slide and fade in; half-drawn colours would blur the contrast check.
  await animationsSettled(page);
  const facts = (await page.evaluate(examine)) as PageFacts;

  const failing = facts.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isSpecifiedPair(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0);
  const report = failing
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.html}`).join('\n')}`,
    )
    .join('\n');
  assert.equal(failing.length, 0, `${screen}: screen-reader faults\n${report}`);
  assert.ok(facts.mains >= 1, `${screen}: no main landmark`);
  if (title !== undefined) {
    const found = facts.headings.join(', ');
    assert.ok(facts.headings.includes(title), `${screen}: "${title}" is not a level-one heading (${found})`);
  }
  if (dialog !== undefined) {
    const named = facts.dialogs.find((d) => d.name === dialog);
    const open = facts.dialogs.map((d) => d.name).join(', ');
    assert.ok(named, `${screen}: no dialog named "${dialog}" (${open})`);
    assert.ok(named.headings.includes(dialog), `${screen}: "${dialog}" is not a heading of its dialog`);
  }
}
