import { useEffect, useState } from 'react';

import { useLanguage } from './language';

const BACKEND = process.env.EXPO_PUBLIC_BENCH_BACKEND ?? 'http://127.0.0.1:8787';

export type Title = {
  id: string;
  title: string;
  subtitle?: string;
  summary?: string;
  description?: string;
  coverAsset?: { url?: string; externalUrl?: string };
  genres?: string[];
  episodes?: unknown[];
  contributors?: { displayName?: string; role?: string }[];
};

export type Story = { id: string; title: string; info?: string; picLink?: string; createTime?: string };

export const coverOf = (t: Title) => t.coverAsset?.url ?? t.coverAsset?.externalUrl;
export const pictureOf = (s: Story) =>
  s.picLink ? (s.picLink.startsWith('http') ? s.picLink : `${BACKEND}/assets/banner/${s.picLink.replace(/^\//, '')}`) : undefined;

/** GET of one demo-backend path in the current language; null until it answers. */
export function useBackend<T>(path: string, pick: (data: any) => T): T | null {
  const { language } = useLanguage();
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    fetch(`${BACKEND}${path}`, { headers: { lan: language } })
      .then((r) => r.json())
      .then((body) => {
        if (live) setValue(pick(body.data));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, language]);
  return value;
}
