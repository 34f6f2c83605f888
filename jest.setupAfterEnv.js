/* global afterEach, beforeEach, jest */
const { format } = require('node:util');
// Loaded here so that its unmount after each test is registered before the check below, which then
// also sees what React prints while the screens are taken down.
const { configure } = require('@testing-library/react-native');

// findBy* and waitFor wait for a condition; the default second is shorter than a slow render or a
// lazy chunk takes on a loaded machine. This only bounds a wait whose condition never comes.
configure({ asyncUtilTimeout: 30_000 });

// Warnings that only a test's own making produces: an update outside act(), or a hook order changed
// by a mock swapped while a screen is mounted. Either fails the test that printed it.
const ownMaking = [/not wrapped in act\(/, /change in the order of Hooks/];
let watch;
beforeEach(() => {
  const original = console.error;
  const seen = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args) => {
    const text = format(...args);
    if (ownMaking.some((re) => re.test(text))) seen.push(text.split('\n')[0]);
    original(...args);
  });
  watch = { seen, spy };
});
afterEach(() => {
  const { seen, spy } = watch;
  spy.mockRestore();
  if (seen.length > 0) throw new Error(`React warned about the test itself:\n${seen.join('\n')}`);
});
