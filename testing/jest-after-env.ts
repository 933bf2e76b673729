import { format } from 'node:util';

import { printElementsBriefly } from './print-elements';
import { secureStoreFake } from './secure-store';

printElementsBriefly();

// An update outside act(...) means a test ended before what it started had settled, so its
// assertions may have run against a screen that was still changing: such a test fails.
const actWarnings: string[] = [];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) {
    const component = /An update to (\S+)/.exec(text)?.[1] ?? 'a component';
    actWarnings.push(`${component} updated outside act(...) in "${expect.getState().currentTestName ?? 'setup'}"`);
  }
  consoleError(...args);
};

function takeActWarnings(): string[] {
  return actWarnings.splice(0, actWarnings.length);
}

afterEach(() => {
  secureStoreFake().reset();
  const warnings = takeActWarnings();
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
});

afterAll(() => {
  const warnings = takeActWarnings();
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
});
