import { AccountStore, type Account, type PasswordHash } from './accounts';
import type { Text } from './locale';
import { createSeed, type AssetRef, type Seed, type SeedCrew, type SeedTitle } from './seed';

// The demo's live state: the seed plus what users did since the last reset.

export const REPORT_REASONS = ['copyright', 'unsafe_content', 'fraud', 'misleading', 'privacy', 'harassment', 'other'];

export type Report = {
  id: number;
  userId: string;
  targetType: 'ip' | 'crew';
  targetId: string | number;
  reason: string;
  createdAt: string;
};

type Blocks = { ips: Set<string>; crews: Set<string> };

const LISTED_STATES = ['published', 'scheduled'];

export class DemoWorld {
  seed!: Seed;
  accounts!: AccountStore;
  reports: Report[] = [];
  private blocks = new Map<string, Blocks>();
  private nextReportId = 1;

  constructor(private readonly seedPassword: PasswordHash) {
    this.reset();
  }

  reset(): void {
    this.seed = createSeed();
    this.accounts = new AccountStore(this.seed.accounts, this.seedPassword);
    this.reports = [];
    this.blocks = new Map();
    this.nextReportId = 1;
  }

  private blocksOf(userId: string): Blocks {
    let blocks = this.blocks.get(userId);
    if (!blocks) {
      blocks = { ips: new Set(), crews: new Set() };
      this.blocks.set(userId, blocks);
    }
    return blocks;
  }

  block(userId: string, kind: 'ips' | 'crews', id: string | number): void {
    this.blocksOf(userId)[kind].add(String(id));
  }

  isBlocked(viewer: Account | undefined, kind: 'ips' | 'crews', id: string | number): boolean {
    return viewer !== undefined && (this.blocks.get(viewer.userId)?.[kind].has(String(id)) ?? false);
  }

  report(userId: string, targetType: 'ip' | 'crew', targetId: string | number, reason: string): Report {
    const report = { id: this.nextReportId++, userId, targetType, targetId, reason, createdAt: new Date().toISOString() };
    this.reports.push(report);
    return report;
  }

  blocksSnapshot(): Record<string, { ips: string[]; crews: string[] }> {
    const out: Record<string, { ips: string[]; crews: string[] }> = {};
    for (const [userId, b] of this.blocks) out[userId] = { ips: [...b.ips], crews: [...b.crews] };
    return out;
  }

  title(id: string): SeedTitle | undefined {
    return this.seed.titles.find((t) => t.id === id);
  }

  /** In the public catalogue: released or scheduled, and listed publicly. */
  isListed(t: SeedTitle): boolean {
    return LISTED_STATES.includes(t.status) && t.listingVisibility === 'public';
  }

  /** Open by link: listed or unlisted releases, and anything of one's own. */
  canView(t: SeedTitle, viewer: Account | undefined): boolean {
    if (viewer && t.ownerId === viewer.userId) return true;
    return LISTED_STATES.includes(t.status) && (t.listingVisibility === 'public' || t.listingVisibility === 'unlisted');
  }

  feedTitles(viewer: Account | undefined): SeedTitle[] {
    return this.seed.titles.filter((t) => this.isListed(t) && !this.isBlocked(viewer, 'ips', t.id));
  }

  crew(id: string): SeedCrew | undefined {
    return this.seed.crews.find((c) => String(c.id) === id);
  }

  genreLabel(code: string): Text | undefined {
    return this.seed.genres.find((g) => g.code === code)?.label;
  }

  /** Nickname and avatar of a user, as the contributor look-up reports them. */
  profile(userId: string): { userId: string; nickname: string; avatar?: string } | undefined {
    const known = this.seed.profiles.find((p) => p.userId === userId);
    if (known) return known;
    const account = this.accounts.byUserId(userId);
    if (!account) return undefined;
    const avatar = account.record.headImg;
    return {
      userId,
      nickname: String(account.record.nickName ?? ''),
      ...(typeof avatar === 'string' && avatar ? { avatar } : {}),
    };
  }
}

/** Makes the demo's own asset paths absolute; other addresses pass through. */
export function absoluteAsset(asset: AssetRef | undefined, base: string): AssetRef | undefined {
  if (!asset) return undefined;
  const fix = (value: string | undefined) => (value && value.startsWith('/') ? base + value : value);
  return {
    ...(asset.url !== undefined ? { url: fix(asset.url) } : {}),
    ...(asset.externalUrl !== undefined ? { externalUrl: fix(asset.externalUrl) } : {}),
  };
}

export function absolutePath(path: string | undefined, base: string): string | undefined {
  return path && path.startsWith('/') ? base + path : path;
}
