// The demo's world: titles, crews, news, works and the people behind them.
// Asset addresses starting with "/" are served by the demo itself and are made absolute
// when they leave the server; bare paths such as "crews/x.png" stay relative on purpose,
// because the app resolves those against its asset base URLs.

export const DEFAULT_AVATAR_MARKER = 'd17b1d5e-282e-47e0-bd99-9a72477adf93';

export type AssetRef = { url?: string; externalUrl?: string };

export type SeedEpisode = {
  id: string;
  episodeNo?: number;
  durationSeconds?: number;
  coverAsset?: AssetRef;
  mediaAsset?: AssetRef;
  trailerAsset?: AssetRef;
  isFreePreview: boolean;
};

export type SeedContributor = {
  displayName: string;
  isPublic: boolean;
  role?: string;
  customRole?: string;
  userId?: string;
};

export type SeedTitle = {
  id: string;
  ownerId: string;
  title: string;
  subtitle?: string;
  summary?: string;
  description?: string;
  coverAsset?: AssetRef;
  trailerAsset?: AssetRef;
  genreCodes: string[];
  tags: string[];
  publishedAt?: string;
  scheduledAt?: string;
  episodes: SeedEpisode[];
  contributors: SeedContributor[];
  copyrightOwner?: string;
  rightsStatement?: string;
  aiStatement?: string;
  status: string;
  listingVisibility: string;
};

export type SeedGenre = { code: string; label: string };

export type SeedPosition = {
  id: string;
  status: 'open' | 'closed';
  positionType: string;
  targetCount?: number;
  location?: string;
  employmentType?: string;
  description?: string;
};

export type SeedCrew = {
  id: string | number;
  ownerId: string;
  name: string;
  tagline?: string;
  logo?: string;
  description: string;
  memberCount: number;
  location?: string;
  /** Role codes the crew advertises; by default those of its open positions. */
  openPositionPreview?: string[];
  positions: SeedPosition[];
};

export type SeedArticle = {
  id?: number | string;
  title: string;
  info?: string;
  picLink?: string;
  /** Path of the article page on the demo site, made absolute when served. */
  url: string;
  createTime?: string;
};

export type SeedWork = {
  id: number;
  ownerId: string;
  title: string;
  videoBanner?: string;
  review: number;
  viewStatus?: string;
};

export type SeedProfile = {
  userId: string;
  nickname: string;
  avatar?: string;
};

export type SeedAccount = {
  userId: string;
  id: number;
  email?: string;
  phone?: string;
  /** The user record the app receives, without secrets. */
  record: Record<string, unknown>;
  levels: Record<string, unknown>[];
};

export type Seed = {
  accounts: SeedAccount[];
  profiles: SeedProfile[];
  genres: SeedGenre[];
  titles: SeedTitle[];
  placements: Record<string, string[]>;
  crews: SeedCrew[];
  myCrews: Record<string, { owned: (string | number)[]; joined: (string | number)[] }>;
  news: Record<string, SeedArticle[]>;
  works: SeedWork[];
};

export const DEMO_USER_ID = 'u-ada';
export const SECOND_USER_ID = 'u-sam';

export const DEMO_ACCOUNTS = {
  demo: { email: 'ada@brightmoth.test', phone: '15550100001', name: 'Ada Moth' },
  second: { email: 'sam@brightmoth.test', phone: '15550100002', name: 'Sam Reyes' },
} as const;

const DAY = 24 * 60 * 60 * 1000;

/** Turns a title or crew id into a file-name-safe slug for its generated assets. */
export function assetSlug(id: string | number): string {
  return String(id)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

type EpisodePlan = {
  count: number;
  /** How many leading episodes are free previews. */
  free?: number;
  /** Episodes from this number on have no video yet. */
  videoUntil?: number;
  /** Leave episode numbers out, so the app numbers them by position. */
  unnumbered?: boolean;
};

function planEpisodes(titleId: string, plan: EpisodePlan, rnd: () => number): SeedEpisode[] {
  const slug = assetSlug(titleId);
  const episodes: SeedEpisode[] = [];
  for (let n = 1; n <= plan.count; n++) {
    const hasVideo = plan.videoUntil === undefined || n < plan.videoUntil;
    episodes.push({
      id: `${titleId}-ep-${n}`,
      episodeNo: plan.unnumbered ? undefined : n,
      durationSeconds: 90 + Math.floor(rnd() * 1300),
      coverAsset: { url: `/assets/oss/thumbs/${slug}-${n}.png` },
      mediaAsset: hasVideo ? { url: `/assets/media/${slug}-episode-${n}.mp4` } : undefined,
      isFreePreview: n <= (plan.free ?? 0),
    });
  }
  return episodes;
}

function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    // xorshift32: the same seed gives the same durations on every start.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

const AI_STATEMENT =
  'Backgrounds and some crowd scenes were generated with AI tools and reviewed by the production team.';

function rights(owner: string): Pick<SeedTitle, 'copyrightOwner' | 'rightsStatement'> {
  return {
    copyrightOwner: owner,
    rightsStatement: `All rights reserved by ${owner}. Streaming licensed to BrightMoth worldwide.`,
  };
}

/** Builds a fresh copy of the seed, with dates relative to `now`. */
export function createSeed(now: Date = new Date()): Seed {
  const rnd = seededRandom(20240501);
  const at = (days: number) => new Date(now.getTime() + days * DAY).toISOString();
  const cover = (id: string): AssetRef => ({ url: `/assets/oss/covers/${assetSlug(id)}.png` });
  const trailer = (id: string): AssetRef => ({ url: `/assets/media/${assetSlug(id)}-trailer.mp4` });

  const title = (
    t: Omit<SeedTitle, 'episodes' | 'coverAsset' | 'trailerAsset' | 'status' | 'listingVisibility' | 'ownerId'> &
      Partial<Pick<SeedTitle, 'coverAsset' | 'trailerAsset' | 'status' | 'listingVisibility' | 'ownerId'>> & {
        plan: EpisodePlan;
        noTrailer?: boolean;
      },
  ): SeedTitle => {
    const { plan, noTrailer, ...rest } = t;
    return {
      ownerId: 'u-1001',
      status: 'published',
      listingVisibility: 'public',
      coverAsset: cover(t.id),
      trailerAsset: noTrailer ? undefined : trailer(t.id),
      aiStatement: AI_STATEMENT,
      ...rest,
      episodes: planEpisodes(t.id, plan, rnd),
    };
  };

  const titles: SeedTitle[] = [
    title({
      id: 'ip-glass-orchard',
      title: 'The Glass Orchard',
      subtitle: 'Every fruit remembers who planted it.',
      summary: 'A botanist inherits an orchard whose glass trees replay the memories of the dead.',
      description:
        'When Iris Vale inherits her grandmother\'s orchard, she finds trees of blown glass that hum at dusk. ' +
        'Each fruit holds a memory of someone buried beneath the roots, and one of them shows a murder the town swore never happened.',
      genreCodes: ['drama', 'fantasy'],
      tags: ['Inheritance', 'Small town', 'Slow burn'],
      publishedAt: at(-210),
      plan: { count: 8, free: 2, videoUntil: 7 },
      contributors: [
        { displayName: 'Mara Quill', isPublic: true, role: 'director', userId: 'u-1001' },
        { displayName: 'J. Okafor', isPublic: true, role: 'Writer', userId: 'u-1002' },
        { displayName: 'Lena Park', isPublic: true, role: 'lead', customRole: 'Iris Vale' },
        { displayName: 'Tomas Rye', isPublic: true, role: 'cast', customRole: 'The Gardener', userId: 'u-1004' },
        { displayName: 'Internal QA', isPublic: false, role: 'reviewer' },
      ],
      ...rights('Quill & Okafor Studio'),
    }),
    title({
      id: 'ip-night-ferry',
      title: 'Night Ferry',
      subtitle: 'Twelve passengers. One crossing. No shore.',
      summary: 'A late ferry leaves the harbour and never reaches the other side.',
      description:
        'The 11:40 ferry to Ardmore is supposed to take forty minutes. Six hours later the coast is still dark, ' +
        'the radio plays tomorrow\'s news, and one of the passengers has started keeping a list.',
      genreCodes: ['mystery', 'thriller'],
      tags: ['Locked room', 'Ensemble'],
      publishedAt: at(-150),
      plan: { count: 10, free: 1 },
      contributors: [
        { displayName: 'Theo Brandt', isPublic: true, role: 'Showrunner', userId: 'u-1003' },
        { displayName: 'Ada Moth', isPublic: true, role: 'producer', userId: 'u-ada' },
        { displayName: 'Rosa Lind', isPublic: true, role: 'Captain Hale' },
        { displayName: 'Kit Moreau', isPublic: true, role: 'Narrator', userId: 'u-1005' },
      ],
      ...rights('Brandt Pictures'),
    }),
    title({
      id: 'ip-paper-comets',
      title: 'Paper Comets',
      subtitle: 'Love letters, launched into orbit.',
      summary: 'Two engineers on rival space programmes trade messages hidden in satellite telemetry.',
      genreCodes: ['scifi', 'romance'],
      tags: ['Space', 'Epistolary', 'Rivals to lovers'],
      publishedAt: at(-95),
      plan: { count: 6, free: 2 },
      contributors: [
        { displayName: 'Nadia Sol', isPublic: true, role: 'creator', userId: 'u-1006' },
        { displayName: 'Ben Ito', isPublic: true, role: 'Co-director' },
        { displayName: 'Hana Wolfe', isPublic: true, role: 'lead' },
      ],
      ...rights('Comet Tail Media'),
    }),
    title({
      id: 'ip-saltwater-kings',
      title: 'Saltwater Kings',
      subtitle: 'The harbour has a throne. Three families want it.',
      summary: 'A fishing dynasty splinters when the patriarch leaves the fleet to an outsider.',
      description:
        'Three generations of the Corrigan family have ruled the docks of Port Ellery. ' +
        'When old Malachy dies and names his deckhand as heir, the town chooses sides.',
      genreCodes: ['drama'],
      tags: ['Family saga', 'Coastal'],
      publishedAt: at(-400),
      plan: { count: 12, free: 3 },
      contributors: [
        { displayName: 'Owen Corr', isPublic: true, role: 'DIRECTOR' },
        { displayName: 'Ivy Marsh', isPublic: true, role: 'writer', userId: 'u-1002' },
        { displayName: 'Declan Shaw', isPublic: true, role: 'cast' },
        { displayName: '', isPublic: true, role: 'cast' },
      ],
      ...rights('Ellery Bay Productions'),
    }),
    title({
      id: 'ip-quiet-engine',
      title: 'The Quiet Engine',
      subtitle: 'The machine stopped talking. Then it started listening.',
      summary: 'A city\'s traffic AI goes silent the night before an election.',
      genreCodes: ['scifi', 'thriller'],
      tags: ['Near future', 'Conspiracy'],
      publishedAt: at(-60),
      plan: { count: 5, free: 1, videoUntil: 4 },
      contributors: [
        { displayName: 'Priya Raman', isPublic: true, role: 'director', userId: 'u-1005' },
        { displayName: 'Leo Strand', isPublic: true, role: 'Voice of ENGINE' },
      ],
      ...rights('Raman Works'),
    }),
    title({
      id: 'ip-lantern-district',
      title: 'Lantern District',
      subtitle: 'Every light on the street is a promise someone broke.',
      summary: 'A night-market detective solves crimes that happen only after the lanterns are lit.',
      genreCodes: ['mystery', 'drama'],
      tags: ['Detective', 'Night market', 'Anthology'],
      publishedAt: at(-30),
      plan: { count: 7, free: 2, unnumbered: true },
      contributors: [
        { displayName: 'Mei Tan', isPublic: true, role: 'showrunner' },
        { displayName: 'Sol Arce', isPublic: true, role: ' director' },
        { displayName: 'Detective Wu', isPublic: true },
      ],
      ...rights('Lantern Street Films'),
    }),
    title({
      id: 'ip-hollow-choir',
      title: 'Hollow Choir',
      subtitle: 'They sing at midnight. Nobody lives there.',
      summary: 'A sound recordist documents a chapel where voices echo from an empty loft.',
      genreCodes: ['horror', 'mystery'],
      tags: ['Found footage', 'Folk horror'],
      publishedAt: at(-75),
      coverAsset: { externalUrl: '/assets/oss/covers/ip-hollow-choir.png' },
      plan: { count: 4, free: 1 },
      contributors: [
        { displayName: 'Agnes Bell', isPublic: true, role: 'director', userId: 'u-1004' },
        { displayName: 'Finn Doyle', isPublic: true, role: 'Sound' },
        { displayName: 'Studio Legal', isPublic: false },
      ],
      ...rights('Bell Tower Media'),
    }),
    title({
      id: 'ip-second-breakfast',
      title: 'Second Breakfast Club',
      subtitle: 'Brunch is served. So is revenge.',
      summary: 'Five retirees run the most competitive café in the valley.',
      genreCodes: ['comedy'],
      tags: ['Cozy', 'Food', 'Ensemble'],
      publishedAt: at(-20),
      plan: { count: 9, free: 2 },
      contributors: [
        { displayName: 'Gus Fennel', isPublic: true, role: 'creator' },
        { displayName: 'Marta Olsen', isPublic: true, role: 'cast' },
        { displayName: 'Pip Holloway', isPublic: true, role: 'cast' },
      ],
      ...rights('Valley Table Studio'),
    }),
    title({
      id: 'ip-ember-and-ink',
      title: 'Ember & Ink',
      subtitle: 'A tattoo that burns. A spell that binds.',
      summary: 'A tattoo artist discovers her designs come alive when drawn in dragon ink.',
      description:
        'Rae Calder runs the last parlour in the old quarter. When a stranger pays in scales instead of coins, ' +
        'her ink begins to move, and the creatures she draws start answering back.',
      genreCodes: ['fantasy', 'romance'],
      tags: ['Urban fantasy', 'Dragons'],
      publishedAt: at(-45),
      plan: { count: 8, free: 2 },
      contributors: [
        { displayName: 'Nadia Sol', isPublic: true, role: 'producer', userId: 'u-1006' },
        { displayName: 'Rae Calder', isPublic: true, role: 'lead', customRole: 'Rae' },
        { displayName: 'Mara Quill', isPublic: true, role: 'writer', userId: 'u-1001' },
      ],
      ...rights('Ember House'),
    }),
    title({
      id: 'ip-north-signal',
      title: 'North Signal',
      subtitle: 'The lighthouse is broadcasting. The keeper is gone.',
      summary: 'A coast guard cadet follows a signal from a lighthouse abandoned forty years ago.',
      genreCodes: ['thriller'],
      tags: ['Coming soon', 'Arctic'],
      scheduledAt: at(9),
      status: 'scheduled',
      noTrailer: true,
      plan: { count: 6, videoUntil: 1 },
      contributors: [{ displayName: 'Theo Brandt', isPublic: true, role: 'director', userId: 'u-1003' }],
      ...rights('Brandt Pictures'),
    }),
    title({
      id: 'ip-tidewatch',
      title: 'Tidewatch',
      subtitle: 'The sea wall holds for one more winter.',
      summary: 'Volunteers race to save a drowning island village before the spring tides.',
      genreCodes: ['drama'],
      tags: ['Climate', 'Community'],
      scheduledAt: at(21),
      status: 'scheduled',
      plan: { count: 4, videoUntil: 1 },
      contributors: [
        { displayName: 'Ines Duarte', isPublic: true, role: 'creator' },
        { displayName: 'Harbour Choir', isPublic: true, role: 'Music' },
      ],
      ...rights('Duarte Docs'),
    }),
    title({
      id: 'ip-moth-season',
      ownerId: DEMO_USER_ID,
      title: 'Moth Season',
      subtitle: 'Follow the light. Mind the flame.',
      summary: 'A lepidopterist and a fire-watcher map the strange migrations of a summer that will not end.',
      genreCodes: ['fantasy', 'drama'],
      tags: ['Summer', 'Nature'],
      publishedAt: at(-12),
      plan: { count: 3, free: 1 },
      contributors: [
        { displayName: 'Ada Moth', isPublic: true, role: 'owner', userId: 'u-ada' },
        { displayName: 'Sam Reyes', isPublic: true, role: 'cast', userId: 'u-sam' },
      ],
      ...rights('Ada Moth'),
    }),
    title({
      id: 'ip-copper-valley',
      title: 'Copper Valley',
      subtitle: 'A mine town that refuses to close.',
      summary: 'When the last mine shuts, the town\'s brass band becomes its only employer.',
      genreCodes: ['drama', 'comedy'],
      tags: ['Music', 'Underdogs'],
      publishedAt: '2023-06-01T12:00:00.000Z',
      plan: { count: 10, free: 2 },
      contributors: [
        { displayName: 'Huw Evans', isPublic: true, role: 'Director' },
        { displayName: 'Bryn Lowe', isPublic: true, role: 'Bandleader' },
      ],
      ...rights('Valley Brass Ltd'),
    }),
    title({
      id: 'ip-starling-motel',
      title: 'Starling Motel',
      subtitle: 'Check in any time. Check out is complicated.',
      summary: 'A night clerk keeps a roadside motel running while its guests keep disappearing.',
      genreCodes: ['mystery', 'comedy'],
      tags: ['Road trip', 'Dark comedy'],
      publishedAt: at(-5),
      plan: { count: 6, free: 1, videoUntil: 5 },
      contributors: [
        { displayName: 'Dot Lyle', isPublic: true, role: 'writer' },
        { displayName: 'Rich Ames', isPublic: true, role: 'Night clerk' },
        { displayName: 'Kit Moreau', isPublic: true, role: 'cast', userId: 'u-1005' },
      ],
      ...rights('Starling Pictures'),
    }),
    title({
      id: 'ip/after-hours 2',
      title: 'After Hours: Part Two',
      subtitle: 'The city after midnight, one shift at a time.',
      summary: 'Short stories of night-shift workers whose paths cross over a single winter.',
      genreCodes: ['romance', 'drama'],
      tags: ['Anthology', 'City'],
      publishedAt: at(-3),
      plan: { count: 5, free: 5 },
      contributors: [{ displayName: 'June Harlow', isPublic: true, role: 'creator' }],
      ...rights('Harlow Shorts'),
    }),
    // The demo user's own titles in each state of review.
    title({
      id: 'ip-harbor-lights',
      ownerId: DEMO_USER_ID,
      title: 'Harbor Lights',
      summary: 'A draft about the last lamplighter of a port town.',
      genreCodes: ['drama'],
      tags: [],
      status: 'draft',
      listingVisibility: 'private',
      plan: { count: 1, videoUntil: 1 },
      contributors: [{ displayName: 'Ada Moth', isPublic: true, role: 'owner', userId: 'u-ada' }],
    }),
    title({
      id: 'ip-wrens-almanac',
      ownerId: DEMO_USER_ID,
      title: "Wren's Almanac",
      summary: 'A weather diary that predicts more than rain.',
      genreCodes: ['fantasy'],
      tags: ['Diary'],
      status: 'in_review',
      listingVisibility: 'public',
      plan: { count: 2 },
      contributors: [{ displayName: 'Ada Moth', isPublic: true, role: 'owner', userId: 'u-ada' }],
    }),
    title({
      id: 'ip-fourth-door',
      ownerId: DEMO_USER_ID,
      title: 'Fable of the Fourth Door',
      summary: 'A house with three doors grows a fourth every full moon.',
      genreCodes: ['fantasy', 'mystery'],
      tags: ['Fable'],
      status: 'scheduled',
      listingVisibility: 'unlisted',
      scheduledAt: at(14),
      plan: { count: 3, free: 1 },
      contributors: [{ displayName: 'Ada Moth', isPublic: true, role: 'owner', userId: 'u-ada' }],
      ...rights('Ada Moth'),
    }),
    title({
      id: 'ip-private-cut',
      ownerId: DEMO_USER_ID,
      title: "Director's Private Cut",
      summary: 'An alternate ending kept for friends and family.',
      genreCodes: ['drama'],
      tags: [],
      status: 'published',
      listingVisibility: 'private',
      publishedAt: at(-40),
      plan: { count: 1 },
      contributors: [{ displayName: 'Ada Moth', isPublic: true, role: 'owner', userId: 'u-ada' }],
    }),
    title({
      id: 'ip-lost-tape',
      ownerId: DEMO_USER_ID,
      title: 'The Lost Tape',
      summary: 'A found-footage pilot that needs another pass.',
      genreCodes: ['horror'],
      tags: [],
      status: 'rejected',
      listingVisibility: 'private',
      plan: { count: 1 },
      contributors: [{ displayName: 'Ada Moth', isPublic: true, role: 'owner', userId: 'u-ada' }],
    }),
  ];

  // One title offers its trailer only inside an episode record.
  const tidewatch = titles.find((t) => t.id === 'ip-tidewatch')!;
  tidewatch.episodes[1] = { ...tidewatch.episodes[1], trailerAsset: { url: '/assets/media/ip-tidewatch-teaser.mp4' } };
  // And one episode whose length is unknown.
  const paper = titles.find((t) => t.id === 'ip-paper-comets')!;
  paper.episodes[5] = { ...paper.episodes[5], durationSeconds: undefined };

  const position = (
    id: string,
    positionType: string,
    extra: Partial<SeedPosition> = {},
  ): SeedPosition => ({ id, status: 'open', positionType, targetCount: 1, ...extra });

  const crews: SeedCrew[] = [
    {
      id: 'crew-lantern-works',
      ownerId: DEMO_USER_ID,
      name: 'Lantern Works',
      tagline: 'Small crew, long nights, warm light.',
      logo: 'crews/lantern-works.png',
      description:
        'We shoot moody short-form drama on a shoestring. Looking for people who love practical lighting and tight schedules.',
      memberCount: 7,
      location: 'Lisbon',
      positions: [
        position('pos-lw-1', 'director_of_photography', { location: 'Lisbon', employmentType: 'Contract' }),
        position('pos-lw-2', 'sound_designer', { employmentType: 'full_time', targetCount: 2 }),
        position('pos-lw-3', 'vfx-artist', { status: 'closed', location: 'Remote' }),
      ],
    },
    {
      id: 'crew-tidal-room',
      ownerId: DEMO_USER_ID,
      name: 'Tidal Room',
      tagline: 'Writers room for ocean stories.',
      logo: 'crews/tidal-room.png',
      description: 'A remote writers room developing three coastal series. We meet twice a week and share every draft.',
      memberCount: 12,
      positions: [
        position('pos-tr-1', 'writer', { location: 'Remote', employmentType: 'Part-time', targetCount: 3 }),
        position('pos-tr-2', '2d_artist', { location: 'Remote' }),
        position('pos-tr-3', 'editor', { status: 'closed' }),
      ],
    },
    {
      id: 'crew-copper-fox',
      ownerId: 'u-1003',
      name: 'Copper Fox Pictures',
      tagline: 'Colour, grade, deliver.',
      logo: '/assets/banner/crews/copper-fox.png',
      description: 'Post-production house for independent series. We are growing our colour and finishing team.',
      memberCount: 21,
      location: 'Manchester',
      positions: [
        position('pos-cf-1', 'colorist', { location: 'Manchester', employmentType: 'Full-time' }),
        position('pos-cf-2', 'online_editor', { targetCount: undefined }),
      ],
    },
    {
      id: 5012,
      ownerId: 'u-1004',
      name: 'Night Owl Collective',
      tagline: 'Horror made after dark.',
      logo: 'crews/night-owl.png',
      description: 'A horror collective in the middle of a shoot. Recruiting is closed until the wrap party.',
      memberCount: 9,
      // The advert still names the roles it filled last.
      openPositionPreview: ['gaffer', 'makeup_artist'],
      positions: [
        position('pos-no-1', 'gaffer', { status: 'closed' }),
        position('pos-no-2', 'makeup_artist', { status: 'closed', targetCount: 0 }),
      ],
    },
    {
      id: 'crew-paper-lantern',
      ownerId: 'u-1006',
      name: 'Paper Lantern Animation',
      tagline: 'Hand-drawn, frame by frame.',
      logo: 'crews/paper-lantern.png',
      description: 'An animation studio adapting folk tales into short episodes. Every frame starts on paper.',
      memberCount: 15,
      location: 'Kyoto',
      positions: [
        position('pos-pl-1', 'storyboard_artist', { location: 'Kyoto', employmentType: 'Contract' }),
        position('pos-pl-2', 'animator', { targetCount: 3, location: 'Remote' }),
        position('pos-pl-3', 'composer', { targetCount: 0 }),
        position('pos-pl-4', 'ink_and_paint', { status: 'closed' }),
      ],
    },
    {
      id: 'crew-harbor-sound',
      ownerId: 'u-1005',
      name: 'Harbor Sound',
      description: 'Foley and mixing for audio dramas and podcasts.',
      memberCount: 4,
      positions: [position('pos-hs-1', 'foley_artist', { employmentType: 'freelance' })],
    },
  ];

  const article = (
    slug: string,
    title: string,
    info: string,
    daysAgo: number | undefined,
    extra: Partial<SeedArticle> = {},
  ): SeedArticle => ({
    id: slug,
    title,
    info,
    picLink: `news/${slug}.png`,
    url: `/site/news/${slug}`,
    createTime: daysAgo === undefined ? undefined : newsTime(new Date(now.getTime() - daysAgo * DAY)),
    ...extra,
  });

  const news: Record<string, SeedArticle[]> = {
    highlights: [
      article('creator-fund', 'The Creator Fund opens its second round', 'Grants for first-time showrunners, up to ten episodes.', 1),
      article('ai-labels', 'Clearer AI labels on every title', 'How we show AI disclosures across the app.', 6),
      article('community-notes', 'Notes from the community team', 'What you told us this month, and what we changed.', undefined, {
        picLink: undefined,
      }),
    ],
    '1': [
      article('crew-recruiting', 'Crews can now recruit for open roles', 'Post positions, review applications, build your team.', 3, {
        id: 1002,
      }),
      article('festival', 'BrightMoth at the Short Series Festival', 'Five titles from our creators were selected.', 9, { id: 1003 }),
      article('creator-fund-duplicate', 'Creator Fund: second round now open', 'Same story, shared in another list.', 2, {
        url: '/site/news/creator-fund',
      }),
    ],
    '0': [
      article('welcome', 'Welcome to BrightMoth', 'Stories in episodes, made by small crews.', 30, { id: 1000 }),
      article('new-player', 'A faster player for every episode', 'Trailers now start instantly on most phones.', 12, {
        id: 1001,
        picLink: '/assets/banner/news/new-player.png',
      }),
      article('safety', 'Reporting and blocking, explained', 'Keep your feed yours: how reports and blocks work.', 3, {
        id: 1004,
      }),
    ],
  };

  return {
    accounts: [
      {
        userId: DEMO_USER_ID,
        id: 10001,
        email: DEMO_ACCOUNTS.demo.email,
        phone: DEMO_ACCOUNTS.demo.phone,
        record: {
          userId: DEMO_USER_ID,
          id: 10001,
          nickName: DEMO_ACCOUNTS.demo.name,
          email: DEMO_ACCOUNTS.demo.email,
          phone: DEMO_ACCOUNTS.demo.phone,
          headImg: 'avatars/ada.png',
          banner: 'profiles/ada.png',
          signature: 'Making small stories with big lights.',
          createTime: newsTime(new Date(now.getTime() - 400 * DAY)),
        },
        levels: [
          { levelId: 3, levelName: 'Rising creator', imagePath: 'levels/rising-creator.png' },
          { levelId: 7, levelName: 'Crew founder', imagePath: 'levels/crew-founder.png' },
        ],
      },
      {
        userId: SECOND_USER_ID,
        id: 10002,
        email: DEMO_ACCOUNTS.second.email,
        phone: DEMO_ACCOUNTS.second.phone,
        record: {
          userId: SECOND_USER_ID,
          id: 10002,
          nickName: DEMO_ACCOUNTS.second.name,
          email: DEMO_ACCOUNTS.second.email,
          phone: DEMO_ACCOUNTS.second.phone,
          headImg: '',
          createTime: newsTime(new Date(now.getTime() - 90 * DAY)),
        },
        levels: [{ levelId: 1, levelName: 'Viewer' }],
      },
    ],
    profiles: [
      { userId: 'u-1001', nickname: 'Mara Quill', avatar: 'avatars/mara.png' },
      { userId: 'u-1002', nickname: '  ', avatar: '/assets/user/avatars/okafor.png' },
      { userId: 'u-1003', nickname: 'Theo Brandt', avatar: `avatars/${DEFAULT_AVATAR_MARKER}.png` },
      { userId: 'u-1004', nickname: 'Tomas "T" Rye' },
      { userId: 'u-1005', nickname: 'Kit Moreau', avatar: 'avatars/kit.png' },
      { userId: 'u-1006', nickname: 'Nadia Sol', avatar: 'avatars/nadia.png' },
      { userId: DEMO_USER_ID, nickname: DEMO_ACCOUNTS.demo.name, avatar: 'avatars/ada.png' },
      { userId: SECOND_USER_ID, nickname: DEMO_ACCOUNTS.second.name },
    ],
    genres: [
      { code: 'drama', label: 'Drama' },
      { code: 'mystery', label: 'Mystery' },
      { code: 'thriller', label: 'Thriller' },
      { code: 'romance', label: 'Romance' },
      { code: 'scifi', label: 'Sci-Fi' },
      { code: 'fantasy', label: 'Fantasy' },
      { code: 'comedy', label: 'Comedy' },
      { code: 'horror', label: 'Horror' },
    ],
    titles,
    placements: {
      ip_plaza_hero: ['ip-glass-orchard', 'ip-paper-comets', 'ip-ember-and-ink'],
      ip_plaza_for_you: [
        'ip-night-ferry',
        'ip-quiet-engine',
        'ip-lantern-district',
        'ip-second-breakfast',
        'ip-copper-valley',
        'ip-starling-motel',
      ],
    },
    crews,
    myCrews: {
      [DEMO_USER_ID]: {
        owned: ['crew-lantern-works', 'crew-tidal-room'],
        joined: ['crew-tidal-room', 'crew-copper-fox'],
      },
    },
    news,
    works: [
      { id: 30001, ownerId: DEMO_USER_ID, title: 'Moth Season teaser', videoBanner: 'works/moth-teaser.png', review: 1, viewStatus: '1' },
      { id: 30002, ownerId: DEMO_USER_ID, title: 'Rooftop test shoot', videoBanner: 'works/rooftop.png', review: 0, viewStatus: '1' },
      { id: 30003, ownerId: DEMO_USER_ID, title: 'Fire-watch monologue', videoBanner: 'works/monologue.png', review: 3, viewStatus: '0' },
      { id: 30004, ownerId: DEMO_USER_ID, title: 'Lamplighter mood reel', videoBanner: 'works/mood-reel.png', review: 1, viewStatus: '0' },
      { id: 30005, ownerId: DEMO_USER_ID, title: 'Behind the scenes', review: 1 },
      { id: 30006, ownerId: DEMO_USER_ID, title: 'Colour grade pass', videoBanner: 'works/grade.png', review: 0, viewStatus: '0' },
      { id: 30007, ownerId: DEMO_USER_ID, title: 'Festival cut', videoBanner: 'works/festival.png', review: 1, viewStatus: '1' },
    ],
  };
}

/** "2024-05-01 12:30:00" in UTC: the backend's date-time style for news and records. */
function newsTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
