// Exports the web build (or a phone bundle) with a given environment record baked into the build
// configuration; the web build's text files get their compressed copies.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { precompress } from './precompress';
import { mergeAppEnv } from '../config/env-record';

/**
 * The page's head names the services' origins, so the browser opens their connections while it
 * still loads the script instead of after. The app's requests carry credentials and custom
 * headers, so each goes out twice on connections of two kinds: the CORS preflight on an
 * anonymous one, the request itself on a credentialed one. A preconnect opens only the kind its
 * `crossorigin` names, so each origin gets one of each.
 */
export function withPreconnects(html: string, appEnv: Record<string, unknown>): string {
  const origins = new Set<string>();
  for (const base of Object.values(mergeAppEnv(appEnv).api)) {
    try {
      const { origin, protocol } = new URL(base);
      if (protocol === 'https:' || protocol === 'http:') origins.add(origin);
    } catch {
      // Not an address: the app reports that itself when it calls it.
    }
  }
  const links = [...origins]
    .map((origin) => `<link rel="preconnect" href="${origin}"><link rel="preconnect" href="${origin}" crossorigin>`)
    .join('');
  return links ? html.replace('</head>', `${links}</head>`) : html;
}

/** V8's explicit compile hint: compile every function of the script as it streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the scripts the page loads so Chromium's engine compiles all their functions while the
 * file downloads, off the main thread, rather than each one on the main thread at its first call:
 * most of the entry runs before the first screen shows, so that start spent about a third of its
 * main-thread time compiling. Other engines read the line as a comment. A source map beside a
 * script is shifted by the added line.
 */
export function withCompileHints(outDir: string): string[] {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const marked: string[] = [];
  for (const [, src] of page.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) {
    const { pathname } = new URL(src, 'http://page.invalid');
    const file = join(outDir, decodeURIComponent(pathname));
    if (!existsSync(file)) throw new Error(`The page loads ${src}, which the export does not hold.`);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const map = `${file}.map`;
    if (existsSync(map)) {
      const sourceMap = JSON.parse(readFileSync(map, 'utf8')) as { mappings?: string };
      writeFileSync(map, JSON.stringify({ ...sourceMap, mappings: `;${sourceMap.mappings ?? ''}` }));
    }
    marked.push(pathname);
  }
  return marked;
}

export function buildWeb(appEnv: Record<string, unknown>, outDir: string, platform: 'web' | 'android' | 'ios' = 'web'): void {
  const root = join(__dirname, '..');
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    // No --clear: the record is part of Metro's cache key (metro.config.js).
    ['export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, BRIGHTMOTH_APP_ENV: JSON.stringify(appEnv), EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The ${platform} export failed (exit ${result.status}).`);
  if (platform !== 'web') return;
  const page = join(outDir, 'index.html');
  writeFileSync(page, withPreconnects(readFileSync(page, 'utf8'), appEnv));
  withCompileHints(outDir);
  // The web server sends these copies to browsers that take them.
  precompress(outDir);
}
