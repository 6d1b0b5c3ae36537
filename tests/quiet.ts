import { format } from 'node:util';

/**
 * A passing run prints only its results: a warning from React, React Navigation or React Native
 * (an update outside act(), an action no navigator handled, a deprecated module) points at a
 * fault in a screen or in its test, so it fails the test that printed it. A test that expects a
 * message spies on the console itself.
 */
const printed: string[] = [];
for (const kind of ['error', 'warn'] as const) {
  const original = console[kind];
  console[kind] = (...args: unknown[]) => {
    printed.push(`console.${kind}: ${format(...args)}`);
    original(...args);
  };
}

afterEach(() => {
  const lines = printed.splice(0);
  if (lines.length > 0) throw new Error(`The test printed:\n${lines.join('\n')}`);
});
