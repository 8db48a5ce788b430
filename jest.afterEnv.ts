import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

// Waits for what a screen shows get the same room as the tests themselves.
configure({ asyncUtilTimeout: 5000 });

// An error or warning on the console that a test did not ask for fails that test: a
// warning such as "not wrapped in act(...)" means the test missed something the screen
// did. A test that expects one replaces the method with its own spy.
const unexpected: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
    print(...args);
  };
}

function failOnConsole() {
  if (unexpected.length === 0) return;
  const found = unexpected.splice(0);
  throw new Error(
    `${found.length} unexpected console message(s):\n${found.map((text) => text.split('\n')[0]).join('\n')}`,
  );
}

afterEach(failOnConsole);
// Messages printed while the last screen unmounts or after the last test.
afterAll(failOnConsole);
