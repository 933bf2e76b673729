import type { IncomingMessage } from 'node:http';

// The demo answers in the language a request names in its "lan" header, as the platform does:
// catalogue texts and error messages are held in all three languages and chosen per request.

export const DEMO_LOCALES = ['en-US', 'zh-CN', 'zh-HK'] as const;
export type DemoLocale = (typeof DEMO_LOCALES)[number];

/** A text in the demo's three languages. */
export class Localized {
  constructor(
    readonly en: string,
    readonly zhCN: string,
    readonly zhHK: string,
  ) {}

  in(locale: DemoLocale): string {
    if (locale === 'zh-CN') return this.zhCN;
    if (locale === 'zh-HK') return this.zhHK;
    return this.en;
  }

  toString(): string {
    return this.en;
  }
}

/** English, Simplified Chinese, Traditional Chinese (Hong Kong). */
export function tr(en: string, zhCN: string, zhHK: string): Localized {
  return new Localized(en, zhCN, zhHK);
}

/** A text the demo either holds in one form for every language, or in three. */
export type Text = string | Localized;

/** The locale a header value names; English for anything else, a missing header included. */
export function localeOf(header: string | string[] | undefined): DemoLocale {
  const value = (Array.isArray(header) ? header[0] : header)?.trim().replace('_', '-').toLowerCase();
  return DEMO_LOCALES.find((locale) => locale.toLowerCase() === value) ?? 'en-US';
}

export function requestLocale(req: IncomingMessage): DemoLocale {
  return localeOf(req.headers.lan);
}

export function textIn(text: Text, locale: DemoLocale): string {
  return typeof text === 'string' ? text : text.in(locale);
}

/** A copy of a reply body with every localized text replaced by its text in `locale`. */
export function localize(value: unknown, locale: DemoLocale): unknown {
  if (value instanceof Localized) return value.in(locale);
  if (Array.isArray(value)) return value.map((item) => localize(item, locale));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = localize(item, locale);
    return out;
  }
  return value;
}
