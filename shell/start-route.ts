import { TABS } from './tab-list';

const TAB_PATHS = new Set(TABS.map((tab) => (tab.name === 'index' ? '/' : `/${tab.name}`)));

/**
 * The address a start should open instead of `pathname`: sign-in, for a tab address when no
 * session is stored, which is where the tab gate would send the visitor anyway.
 */
export function startPathFor(pathname: string, sessionStored: boolean): string | undefined {
  return !sessionStored && TAB_PATHS.has(pathname) ? '/login' : undefined;
}
