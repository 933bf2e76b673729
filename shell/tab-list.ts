import type { AndroidSymbol } from 'expo-symbols';
import type { SFSymbol } from 'sf-symbols-typescript';

import type { TranslationKey } from '@/i18n';

type TabEntry = {
  name: 'index' | 'crews' | 'news' | 'mine';
  label: TranslationKey;
  icon: { android: AndroidSymbol; ios: SFSymbol; iosSelected: SFSymbol };
};

/** The tab group's tabs, in bar order. */
export const TABS: readonly TabEntry[] = [
  { name: 'index', label: 'tabs.ip', icon: { android: 'movie', ios: 'film.stack', iosSelected: 'film.stack.fill' } },
  { name: 'crews', label: 'tabs.crews', icon: { android: 'group', ios: 'person.2', iosSelected: 'person.2.fill' } },
  { name: 'news', label: 'tabs.news', icon: { android: 'feed', ios: 'newspaper', iosSelected: 'newspaper.fill' } },
  { name: 'mine', label: 'tabs.mine', icon: { android: 'person', ios: 'person', iosSelected: 'person.fill' } },
];
