import { api } from '@/api/client';
import { isRecord, wireText, type WireRecord } from '@/api/wire';
import { appEnv, resolveAssetUrl } from '@/config/env';

export type NewsArticle = {
  id: string;
  title: string;
  excerpt: string;
  coverUrl?: string;
  source: string;
  publishedLabel: string;
  url: string;
};

const FALLBACK_SOURCE = 'BrightMoth';
const MALFORMED_ENTRY = 'The news list could not be read: an entry is malformed.';

/** A text field that may be missing or null; anything else breaks the entry. */
function textField(entry: WireRecord, name: string): string | undefined {
  const value = entry[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(MALFORMED_ENTRY);
  return value;
}

// Host parsing. React Native's own URL class reads the host with a rough pattern (no lower case,
// http and https only) and Expo's replacement leaves out international domain names, so the
// global URL is used only when a probe shows the full standard parser (Node, browsers);
// otherwise the small parser below reads the host by the same rules for the links a news list
// holds. It keeps international names in Unicode and does not rewrite numeric IPv4 forms.

const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp']);
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Code points the standard refuses in a domain.
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

/** Host of an absolute URL read by the URL standard's rules; null when the text is not one. */
function parseUrlHost(link: string): string | null {
  const input = link.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = SCHEME.exec(input);
  if (!scheme) return null;
  const name = scheme[1].toLowerCase();
  let rest = input.slice(scheme[0].length);

  if (name === 'file') {
    const match = /^[/\\]{2}([^/\\?#]*)/.exec(rest);
    const host = match ? match[1].toLowerCase() : '';
    return host === 'localhost' ? '' : host;
  }

  const special = SPECIAL_SCHEMES.has(name);
  if (special) {
    rest = rest.replace(/^[/\\]+/, '');
  } else if (rest.startsWith('//')) {
    rest = rest.slice(2);
  } else {
    // mailto:, data:, tel: and the like carry no host.
    return '';
  }

  const end = rest.search(special ? /[/\\?#]/ : /[/?#]/);
  const authority = end === -1 ? rest : rest.slice(0, end);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);

  let host: string;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close === -1) return null;
    host = hostAndPort.slice(0, close + 1);
    const after = hostAndPort.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return null;
    port = after.slice(1);
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon === -1 ? hostAndPort : hostAndPort.slice(0, colon);
    port = colon === -1 ? '' : hostAndPort.slice(colon + 1);
  }
  if (!/^\d*$/.test(port) || (port !== '' && Number(port) > 65535)) return null;

  if (!special) return host;
  if (host.startsWith('[')) return host.toLowerCase();
  if (host.includes('%')) {
    try {
      host = decodeURIComponent(host);
    } catch {
      return null;
    }
  }
  if (host === '' || FORBIDDEN_HOST.test(host)) return null;
  return host.toLowerCase();
}

let standardUrl: boolean | undefined;

function hasStandardUrl(): boolean {
  if (standardUrl === undefined) {
    try {
      standardUrl =
        typeof URL === 'function' &&
        new URL('HTTP://u:p@B\u00FCcher.example:8080/a?b#c').hostname === 'xn--bcher-kva.example' &&
        new URL('mailto:x@y.example').hostname === '';
    } catch {
      standardUrl = false;
    }
  }
  return standardUrl;
}

function hostOf(link: string): string | null {
  if (!hasStandardUrl()) return parseUrlHost(link);
  try {
    return new URL(link).hostname;
  } catch {
    return null;
  }
}

/** The label naming where a link leads: its host without one leading "www.". */
export function sourceFromUrl(link: string): string {
  const host = hostOf(link);
  if (host === null) return FALLBACK_SOURCE;
  return host.startsWith('www.') ? host.slice(4) : host;
}

/** Makes one article from a raw entry and its trimmed link. */
export function mapArticle(entry: WireRecord, link: string): NewsArticle {
  const title = (textField(entry, 'title') ?? '').trim();
  const info = textField(entry, 'info');
  const createTime = textField(entry, 'createTime');
  const picLink = textField(entry, 'picLink');
  const article: NewsArticle = {
    // An id of a structured kind counts as missing, like null.
    id: wireText(entry.id) ?? link,
    title,
    excerpt: (info ?? '').trim(),
    // Read from the link when first asked for, and kept: a long newsroom draws only a few rows
    // at first, and parsing every link up front held up the first of them.
    get source() {
      const source = sourceFromUrl(link);
      Object.defineProperty(this, 'source', { value: source, enumerable: true, writable: true, configurable: true });
      return source;
    },
    publishedLabel: (createTime ?? '').slice(0, 10),
    url: link,
  };
  const coverUrl = resolveAssetUrl(picLink, appEnv.assets.bannerBaseUrl);
  if (coverUrl !== '') article.coverUrl = coverUrl;
  return article;
}

function isWholeNumber(name: string): boolean {
  return /^\d+$/.test(name);
}

// Compares digit strings by value without the precision limits of Number.
function compareWholeNumbers(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The answer's lists in walking order: numbered members by number, then the rest as they stand. */
function listsOf(answer: unknown): unknown[][] {
  if (Array.isArray(answer)) return answer.filter(Array.isArray);
  if (!isRecord(answer)) return [];
  const names = Object.keys(answer);
  const numbered = names.filter(isWholeNumber).sort(compareWholeNumbers);
  const named = names.filter((name) => !isWholeNumber(name));
  return [...numbered, ...named].map((name) => answer[name]).filter(Array.isArray);
}

/** The newsroom list, newest first, one article per link. */
export async function fetchNewsFeed(): Promise<NewsArticle[]> {
  const answer = await api.get<unknown>('/project/list/newsad', { service: 'content' });
  const seen = new Set<string>();
  const articles: NewsArticle[] = [];
  for (const list of listsOf(answer)) {
    for (const entry of list) {
      if (!isRecord(entry)) continue;
      const link = (textField(entry, 'url') ?? '').trim();
      const title = (textField(entry, 'title') ?? '').trim();
      if (link === '' || title === '' || seen.has(link)) continue;
      seen.add(link);
      articles.push(mapArticle(entry, link));
    }
  }
  // Decorated with the collection order so equal dates never swap, whatever the engine's sort.
  return articles
    .map((article, index) => ({ article, index }))
    .sort((a, b) => {
      const x = a.article.publishedLabel;
      const y = b.article.publishedLabel;
      if (x !== y) return x < y ? 1 : -1;
      return a.index - b.index;
    })
    .map(({ article }) => article);
}
