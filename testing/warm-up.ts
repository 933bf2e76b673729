// The first render of a test file loads, and on a cold cache transforms, React Native's lazily
// required parts, the router and the app's screens: seconds on a busy machine, charged to that
// file's first test. This does that work while the file loads, in a throwaway module registry:
// the transformed code stays cached, the modules do not, so tests still get fresh modules and
// their own jest.mock calls.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const LAZY_PARTS = ['Animated', 'Easing', 'Modal', 'Alert', 'ScrollView', 'FlatList', 'Pressable', 'TextInput', 'Image', 'ActivityIndicator', 'KeyboardAvoidingView', 'Linking', 'BackHandler'];

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Warms the transform of what `testPath`'s first render would load. */
export function warmUpRendering(testPath: string | undefined): void {
  if (!testPath) return;
  const source = readFileSync(testPath, 'utf8');
  const routes = source.includes('renderRouter(');
  if (!routes && !/\brender(Hook)?\(/.test(source)) return;
  jest.isolateModules(() => {
    // React Native loads these parts of its index on first use; our screens use them all.
    const reactNative = require('react-native') as Record<string, unknown>;
    for (const part of LAZY_PARTS) void reactNative[part];
    if (!routes) return;
    const React = require('react') as typeof import('react');
    const { renderRouter, cleanup } = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
    const { Stack } = require('expo-router') as typeof import('expo-router');
    for (const file of routeFiles(join(ROOT, 'app'))) require(file);
    renderRouter({ _layout: () => React.createElement(Stack), index: () => null, 'warm/[id]': () => null }, { initialUrl: '/' });
    cleanup();
  });
  // renderRouter switches to fake timers; the file's own tests choose theirs.
  if (routes) jest.useRealTimers();
}
