// The demo's world: titles, crews, news, works and the people behind them.
// Asset addresses starting with "/" are served by the demo itself and are made absolute
// when they leave the server; bare paths such as "crews/x.png" stay relative on purpose,
// because the app resolves those against its asset base URLs.
// Texts a reader sees come in the three languages (`tr`); names of people stay as they are.

import { tr, type Text } from './locale';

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
  /** The app files creators by this word (director, writer…), so those stay one English word. */
  role?: Text;
  customRole?: Text;
  userId?: string;
};

export type SeedTitle = {
  id: string;
  ownerId: string;
  title: Text;
  subtitle?: Text;
  summary?: Text;
  description?: Text;
  coverAsset?: AssetRef;
  trailerAsset?: AssetRef;
  genreCodes: string[];
  tags: Text[];
  publishedAt?: string;
  scheduledAt?: string;
  episodes: SeedEpisode[];
  contributors: SeedContributor[];
  copyrightOwner?: string;
  rightsStatement?: Text;
  aiStatement?: Text;
  status: string;
  listingVisibility: string;
};

export type SeedGenre = { code: string; label: Text };

export type SeedPosition = {
  id: string;
  status: 'open' | 'closed';
  positionType: string;
  targetCount?: number;
  location?: Text;
  employmentType?: Text;
  description?: Text;
};

export type SeedCrew = {
  id: string | number;
  ownerId: string;
  name: Text;
  tagline?: Text;
  logo?: string;
  description: Text;
  memberCount: number;
  location?: Text;
  positions: SeedPosition[];
};

export type SeedArticle = {
  id?: number | string;
  title: Text;
  info?: Text;
  picLink?: string;
  /** The story on its outlet's own site. */
  url: string;
  createTime?: string;
};

export type SeedWork = {
  id: number;
  ownerId: string;
  title: Text;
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

/** The level of every new account. */
export const VIEWER_LEVEL = tr('Viewer', '观众', '觀眾');

const AI_STATEMENT = tr(
  'Backgrounds and some crowd scenes were generated with AI tools and reviewed by the production team.',
  '部分背景与群众场面由 AI 工具生成，并经制作团队审核。',
  '部分背景及群眾場面由 AI 工具生成，並經製作團隊審核。',
);

function rights(owner: string): Pick<SeedTitle, 'copyrightOwner' | 'rightsStatement'> {
  return {
    copyrightOwner: owner,
    rightsStatement: tr(
      `All rights reserved by ${owner}. Streaming licensed to BrightMoth worldwide.`,
      `${owner} 保留所有权利。BrightMoth 获授权在全球范围内播出。`,
      `${owner} 保留一切權利。BrightMoth 獲授權於全球播放。`,
    ),
  };
}

// Creator roles are the words the app sorts people by, so they read the same in every language.
const DIRECTOR = 'Director';
const WRITER = 'Writer';
const PRODUCER = 'Producer';
const CREATOR = 'Creator';
const SHOWRUNNER = 'Showrunner';
const OWNER = 'Owner';
const CAST = tr('Cast', '演员', '演員');
const LEAD = tr('Lead', '主演', '主演');

const REMOTE = tr('Remote', '远程', '遙距');
const CONTRACT = tr('Contract', '合同制', '合約');
const FULL_TIME = tr('Full-time', '全职', '全職');
const PART_TIME = tr('Part-time', '兼职', '兼職');
const FREELANCE = tr('Freelance', '自由职业', '自由工作');
const LISBON = tr('Lisbon', '里斯本', '里斯本');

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
      title: tr('The Glass Orchard', '玻璃果园', '玻璃果園'),
      subtitle: tr('Every fruit remembers who planted it.', '每一颗果实，都记得种下它的人。', '每一顆果實，都記得種下它的人。'),
      summary: tr(
        'A botanist inherits an orchard whose glass trees replay the memories of the dead.',
        '植物学家继承了一座果园，园中的玻璃果树会重现逝者的记忆。',
        '植物學家繼承了一座果園，園中的玻璃果樹會重現逝者的記憶。',
      ),
      description: tr(
        "When Iris Vale inherits her grandmother's orchard, she finds trees of blown glass that hum at dusk. " +
          'Each fruit holds a memory of someone buried beneath the roots, and one of them shows a murder the town swore never happened.',
        '艾瑞丝·维尔继承了祖母的果园，才发现园里的树全是吹制玻璃，一到黄昏便嗡嗡作响。' +
          '每颗果实都封存着一段长眠树下之人的记忆，其中一颗，映出了一桩全镇人都发誓从未发生过的谋杀。',
        '艾瑞絲·維爾繼承了祖母的果園，才發現園中的樹全是吹製玻璃，每到黃昏便嗡嗡作響。' +
          '每顆果實都封存着一段長眠樹下之人的記憶，其中一顆，竟映出一宗全鎮人都發誓從未發生過的謀殺案。',
      ),
      genreCodes: ['drama', 'fantasy'],
      tags: [tr('Inheritance', '遗产', '遺產'), tr('Small town', '小镇', '小鎮'), tr('Slow burn', '慢热', '慢熱')],
      publishedAt: at(-210),
      plan: { count: 8, free: 2, videoUntil: 7 },
      contributors: [
        { displayName: 'Mara Quill', isPublic: true, role: DIRECTOR, userId: 'u-1001' },
        { displayName: 'J. Okafor', isPublic: true, role: WRITER, userId: 'u-1002' },
        { displayName: 'Lena Park', isPublic: true, role: LEAD, customRole: tr('Iris Vale', '艾瑞丝·维尔', '艾瑞絲·維爾') },
        { displayName: 'Tomas Rye', isPublic: true, role: CAST, customRole: tr('The Gardener', '园丁', '園丁'), userId: 'u-1004' },
        { displayName: 'Internal QA', isPublic: false, role: 'reviewer' },
      ],
      ...rights('Quill & Okafor Studio'),
    }),
    title({
      id: 'ip-night-ferry',
      title: tr('Night Ferry', '午夜渡轮', '尾班渡輪'),
      subtitle: tr('Twelve passengers. One crossing. No shore.', '十二名乘客，一次横渡，没有彼岸。', '十二名乘客，一次橫渡，沒有彼岸。'),
      summary: tr(
        'A late ferry leaves the harbour and never reaches the other side.',
        '一班夜航渡轮驶离港口，却再也没能抵达对岸。',
        '一班尾班渡輪駛離碼頭，卻再也未能抵達對岸。',
      ),
      description: tr(
        'The 11:40 ferry to Ardmore is supposed to take forty minutes. Six hours later the coast is still dark, ' +
          "the radio plays tomorrow's news, and one of the passengers has started keeping a list.",
        '晚上 11:40 开往阿德莫尔的渡轮，航程本该只有四十分钟。六个小时过去，海岸依旧一片漆黑，' +
          '收音机里播着明天的新闻，而一名乘客已经开始列一份名单。',
        '晚上十一時四十分開往阿德莫爾的渡輪，航程本應只需四十分鐘。六個小時過去，海岸依然漆黑一片，' +
          '收音機播着明天的新聞，而其中一名乘客已開始寫下一份名單。',
      ),
      genreCodes: ['mystery', 'thriller'],
      tags: [tr('Locked room', '密室', '密室'), tr('Ensemble', '群像', '群戲')],
      publishedAt: at(-150),
      plan: { count: 10, free: 1 },
      contributors: [
        { displayName: 'Theo Brandt', isPublic: true, role: SHOWRUNNER, userId: 'u-1003' },
        { displayName: 'Ada Moth', isPublic: true, role: PRODUCER, userId: 'u-ada' },
        { displayName: 'Rosa Lind', isPublic: true, role: tr('Captain Hale', '黑尔船长', '希爾船長') },
        { displayName: 'Kit Moreau', isPublic: true, role: tr('Narrator', '旁白', '旁白'), userId: 'u-1005' },
      ],
      ...rights('Brandt Pictures'),
    }),
    title({
      id: 'ip-paper-comets',
      title: tr('Paper Comets', '纸彗星', '紙彗星'),
      subtitle: tr('Love letters, launched into orbit.', '把情书送上轨道。', '將情書送上軌道。'),
      summary: tr(
        'Two engineers on rival space programmes trade messages hidden in satellite telemetry.',
        '分属两个对手航天项目的工程师，借卫星遥测数据暗中传信。',
        '分屬兩個對手太空計劃的工程師，藉衞星遙測數據暗中傳信。',
      ),
      genreCodes: ['scifi', 'romance'],
      tags: [tr('Space', '太空', '太空'), tr('Epistolary', '书信体', '書信體'), tr('Rivals to lovers', '欢喜冤家', '歡喜冤家')],
      publishedAt: at(-95),
      plan: { count: 6, free: 2 },
      contributors: [
        { displayName: 'Nadia Sol', isPublic: true, role: CREATOR, userId: 'u-1006' },
        { displayName: 'Ben Ito', isPublic: true, role: tr('Co-director', '联合导演', '聯合導演') },
        { displayName: 'Hana Wolfe', isPublic: true, role: LEAD },
      ],
      ...rights('Comet Tail Media'),
    }),
    title({
      id: 'ip-saltwater-kings',
      title: tr('Saltwater Kings', '咸水王朝', '鹹水王朝'),
      subtitle: tr(
        'The harbour has a throne. Three families want it.',
        '港口有一张王座，三个家族都想坐上去。',
        '海港有一張王座，三個家族都想坐上去。',
      ),
      summary: tr(
        'A fishing dynasty splinters when the patriarch leaves the fleet to an outsider.',
        '大家长把船队留给了外人，一个渔业世家就此分崩离析。',
        '大家長把船隊留給外人，一個漁業世家從此四分五裂。',
      ),
      description: tr(
        'Three generations of the Corrigan family have ruled the docks of Port Ellery. ' +
          'When old Malachy dies and names his deckhand as heir, the town chooses sides.',
        '科里根家族三代人称霸埃勒里港的码头。老马拉奇临终前，竟指定自己的水手为继承人，全镇人从此各自站队。',
        '科里根家族三代人稱霸艾勒里港的碼頭。老馬拉基臨終前，竟指定自己的水手為繼承人，全鎮人從此各自站隊。',
      ),
      genreCodes: ['drama'],
      tags: [tr('Family saga', '家族史诗', '家族史詩'), tr('Coastal', '海滨', '海濱')],
      publishedAt: at(-400),
      plan: { count: 12, free: 3 },
      contributors: [
        { displayName: 'Owen Corr', isPublic: true, role: DIRECTOR },
        { displayName: 'Ivy Marsh', isPublic: true, role: WRITER, userId: 'u-1002' },
        { displayName: 'Declan Shaw', isPublic: true, role: CAST },
        { displayName: '', isPublic: true, role: CAST },
      ],
      ...rights('Ellery Bay Productions'),
    }),
    title({
      id: 'ip-quiet-engine',
      title: tr('The Quiet Engine', '沉默引擎', '沉默引擎'),
      subtitle: tr(
        'The machine stopped talking. Then it started listening.',
        '机器不再说话。然后，它开始倾听。',
        '機器不再說話。然後，它開始聆聽。',
      ),
      summary: tr(
        "A city's traffic AI goes silent the night before an election.",
        '选举前夜，城市的交通 AI 突然陷入沉默。',
        '選舉前夕，城市的交通 AI 突然陷入沉默。',
      ),
      genreCodes: ['scifi', 'thriller'],
      tags: [tr('Near future', '近未来', '近未來'), tr('Conspiracy', '阴谋', '陰謀')],
      publishedAt: at(-60),
      plan: { count: 5, free: 1, videoUntil: 4 },
      contributors: [
        { displayName: 'Priya Raman', isPublic: true, role: DIRECTOR, userId: 'u-1005' },
        { displayName: 'Leo Strand', isPublic: true, role: tr('Voice of ENGINE', 'ENGINE 配音', 'ENGINE 配音') },
      ],
      ...rights('Raman Works'),
    }),
    title({
      id: 'ip-lantern-district',
      title: tr('Lantern District', '灯笼街', '燈籠街'),
      subtitle: tr(
        'Every light on the street is a promise someone broke.',
        '街上的每一盏灯，都是有人背弃的承诺。',
        '街上每一盞燈，都是有人違背的承諾。',
      ),
      summary: tr(
        'A night-market detective solves crimes that happen only after the lanterns are lit.',
        '夜市侦探专破那些只在灯笼亮起后才发生的案子。',
        '夜市偵探專破那些只在燈籠亮起後才發生的案件。',
      ),
      genreCodes: ['mystery', 'drama'],
      tags: [tr('Detective', '侦探', '偵探'), tr('Night market', '夜市', '夜市'), tr('Anthology', '单元剧', '單元劇')],
      publishedAt: at(-30),
      plan: { count: 7, free: 2, unnumbered: true },
      contributors: [
        { displayName: 'Mei Tan', isPublic: true, role: SHOWRUNNER },
        { displayName: 'Sol Arce', isPublic: true, role: DIRECTOR },
        { displayName: 'Alan Wu', isPublic: true },
      ],
      ...rights('Lantern Street Films'),
    }),
    title({
      id: 'ip-hollow-choir',
      title: tr('Hollow Choir', '空堂唱诗班', '空堂詩班'),
      subtitle: tr(
        'They sing at midnight. Nobody lives there.',
        '每到午夜便有歌声，可那里根本没人住。',
        '每到午夜便傳來歌聲，但那裏根本無人居住。',
      ),
      summary: tr(
        'A sound recordist documents a chapel where voices echo from an empty loft.',
        '一名录音师走进一座小教堂：空无一人的唱诗楼上，竟传来阵阵人声。',
        '一名錄音師走進一座小教堂：空無一人的詩班樓上，竟傳來陣陣人聲。',
      ),
      genreCodes: ['horror', 'mystery'],
      tags: [tr('Found footage', '伪纪录片', '偽紀錄片'), tr('Folk horror', '民俗恐怖', '民俗恐怖')],
      publishedAt: at(-75),
      coverAsset: { externalUrl: '/assets/oss/covers/ip-hollow-choir.png' },
      plan: { count: 4, free: 1 },
      contributors: [
        { displayName: 'Agnes Bell', isPublic: true, role: DIRECTOR, userId: 'u-1004' },
        { displayName: 'Finn Doyle', isPublic: true, role: tr('Sound', '录音', '錄音') },
        { displayName: 'Studio Legal', isPublic: false },
      ],
      ...rights('Bell Tower Media'),
    }),
    title({
      id: 'ip-second-breakfast',
      title: tr('Second Breakfast Club', '第二顿早餐俱乐部', '第二頓早餐俱樂部'),
      subtitle: tr('Brunch is served. So is revenge.', '早午餐上桌了，复仇也是。', '早午餐已經上桌，復仇亦然。'),
      summary: tr(
        'Five retirees run the most competitive café in the valley.',
        '五位退休老人，经营着山谷里竞争最激烈的咖啡馆。',
        '五位退休長者，經營着山谷中競爭最激烈的咖啡室。',
      ),
      genreCodes: ['comedy'],
      tags: [tr('Cozy', '治愈', '治癒'), tr('Food', '美食', '美食'), tr('Ensemble', '群像', '群戲')],
      publishedAt: at(-20),
      plan: { count: 9, free: 2 },
      contributors: [
        { displayName: 'Gus Fennel', isPublic: true, role: CREATOR },
        { displayName: 'Marta Olsen', isPublic: true, role: CAST },
        { displayName: 'Pip Holloway', isPublic: true, role: CAST },
      ],
      ...rights('Valley Table Studio'),
    }),
    title({
      id: 'ip-ember-and-ink',
      title: tr('Ember & Ink', '余烬与墨', '餘燼與墨'),
      subtitle: tr('A tattoo that burns. A spell that binds.', '会燃烧的纹身，会束缚的咒语。', '會燃燒的紋身，會束縛的咒語。'),
      summary: tr(
        'A tattoo artist discovers her designs come alive when drawn in dragon ink.',
        '纹身师发现，用龙墨画下的图案会活过来。',
        '紋身師發現，以龍墨繪成的圖案竟會活過來。',
      ),
      description: tr(
        'Rae Calder runs the last parlour in the old quarter. When a stranger pays in scales instead of coins, ' +
          'her ink begins to move, and the creatures she draws start answering back.',
        '蕾·考尔德在老城区经营着最后一家纹身店。自从一位陌生人用鳞片代替硬币付账，她的墨水便开始流动，笔下的生物也开始回嘴。',
        '蕾·考爾德在舊區經營最後一間紋身店。自從一名陌生人以鱗片代替硬幣付款，她的墨水便開始流動，筆下的生物更開始回嘴。',
      ),
      genreCodes: ['fantasy', 'romance'],
      tags: [tr('Urban fantasy', '都市奇幻', '都市奇幻'), tr('Dragons', '龙', '龍')],
      publishedAt: at(-45),
      plan: { count: 8, free: 2 },
      contributors: [
        { displayName: 'Nadia Sol', isPublic: true, role: PRODUCER, userId: 'u-1006' },
        { displayName: 'Rae Calder', isPublic: true, role: LEAD, customRole: tr('Rae', '蕾', '蕾') },
        { displayName: 'Mara Quill', isPublic: true, role: WRITER, userId: 'u-1001' },
      ],
      ...rights('Ember House'),
    }),
    title({
      id: 'ip-north-signal',
      title: tr('North Signal', '北方信号', '北方訊號'),
      subtitle: tr(
        'The lighthouse is broadcasting. The keeper is gone.',
        '灯塔仍在发报，守塔人却不见了。',
        '燈塔仍在發出訊號，守塔人卻不知所終。',
      ),
      summary: tr(
        'A coast guard cadet follows a signal from a lighthouse abandoned forty years ago.',
        '一名海岸警卫队学员，循着一座废弃四十年的灯塔发出的信号追查下去。',
        '一名海岸警衞隊學員，追查一座荒廢四十年的燈塔所發出的訊號。',
      ),
      genreCodes: ['thriller'],
      tags: [tr('Coming soon', '即将上线', '即將推出'), tr('Arctic', '北极', '北極')],
      scheduledAt: at(9),
      status: 'scheduled',
      noTrailer: true,
      plan: { count: 6, videoUntil: 1 },
      contributors: [{ displayName: 'Theo Brandt', isPublic: true, role: DIRECTOR, userId: 'u-1003' }],
      ...rights('Brandt Pictures'),
    }),
    title({
      id: 'ip-tidewatch',
      title: tr('Tidewatch', '守潮', '守潮'),
      subtitle: tr('The sea wall holds for one more winter.', '海堤还能再撑一个冬天。', '海堤還能多撐一個冬天。'),
      summary: tr(
        'Volunteers race to save a drowning island village before the spring tides.',
        '春潮来临之前，志愿者们争分夺秒，抢救一座正被海水吞没的海岛村庄。',
        '春潮來臨之前，義工爭分奪秒，搶救一個正被海水吞沒的離島村落。',
      ),
      genreCodes: ['drama'],
      tags: [tr('Climate', '气候', '氣候'), tr('Community', '社区', '社區')],
      scheduledAt: at(21),
      status: 'scheduled',
      plan: { count: 4, videoUntil: 1 },
      contributors: [
        { displayName: 'Ines Duarte', isPublic: true, role: CREATOR },
        { displayName: 'Harbour Choir', isPublic: true, role: tr('Music', '音乐', '音樂') },
      ],
      ...rights('Duarte Docs'),
    }),
    title({
      id: 'ip-moth-season',
      ownerId: DEMO_USER_ID,
      title: tr('Moth Season', '飞蛾季节', '飛蛾季節'),
      subtitle: tr('Follow the light. Mind the flame.', '追随光，当心火。', '追隨光，小心火。'),
      summary: tr(
        'A lepidopterist and a fire-watcher map the strange migrations of a summer that will not end.',
        '一位鳞翅目学者与一名林火瞭望员，追踪一个不肯结束的夏天里那些奇异的迁徙。',
        '一位鱗翅目學者與一名山火瞭望員，追蹤一個不肯結束的夏天裏種種奇異的遷徙。',
      ),
      genreCodes: ['fantasy', 'drama'],
      tags: [tr('Summer', '夏日', '夏日'), tr('Nature', '自然', '大自然')],
      publishedAt: at(-12),
      plan: { count: 3, free: 1 },
      contributors: [
        { displayName: 'Ada Moth', isPublic: true, role: OWNER, userId: 'u-ada' },
        { displayName: 'Sam Reyes', isPublic: true, role: CAST, userId: 'u-sam' },
      ],
      ...rights('Ada Moth'),
    }),
    title({
      id: 'ip-copper-valley',
      title: tr('Copper Valley', '铜谷', '銅谷'),
      subtitle: tr('A mine town that refuses to close.', '一座不肯落幕的矿业小镇。', '一個不肯落幕的礦業小鎮。'),
      summary: tr(
        "When the last mine shuts, the town's brass band becomes its only employer.",
        '最后一座矿井关闭后，镇上的铜管乐队成了唯一的雇主。',
        '最後一個礦井關閉後，鎮上的銅管樂隊成了唯一的僱主。',
      ),
      genreCodes: ['drama', 'comedy'],
      tags: [tr('Music', '音乐', '音樂'), tr('Underdogs', '小人物', '小人物')],
      publishedAt: '2023-06-01T12:00:00.000Z',
      plan: { count: 10, free: 2 },
      contributors: [
        { displayName: 'Huw Evans', isPublic: true, role: DIRECTOR },
        { displayName: 'Bryn Lowe', isPublic: true, role: tr('Bandleader', '乐队指挥', '樂隊指揮') },
      ],
      ...rights('Valley Brass Ltd'),
    }),
    title({
      id: 'ip-starling-motel',
      title: tr('Starling Motel', '椋鸟汽车旅馆', '椋鳥汽車旅館'),
      subtitle: tr(
        'Check in any time. Check out is complicated.',
        '随时可以入住，退房可就没那么简单了。',
        '隨時可以入住，退房就沒那麼簡單了。',
      ),
      summary: tr(
        'A night clerk keeps a roadside motel running while its guests keep disappearing.',
        '住客一个接一个失踪，夜班前台却还得让这家路边汽车旅馆照常营业。',
        '住客一個接一個失蹤，夜更接待員卻仍要讓這間路邊汽車旅館照常營業。',
      ),
      genreCodes: ['mystery', 'comedy'],
      tags: [tr('Road trip', '公路', '公路'), tr('Dark comedy', '黑色喜剧', '黑色喜劇')],
      publishedAt: at(-5),
      plan: { count: 6, free: 1, videoUntil: 5 },
      contributors: [
        { displayName: 'Dot Lyle', isPublic: true, role: WRITER },
        { displayName: 'Rich Ames', isPublic: true, role: tr('Night clerk', '夜班前台', '夜更接待員') },
        { displayName: 'Kit Moreau', isPublic: true, role: CAST, userId: 'u-1005' },
      ],
      ...rights('Starling Pictures'),
    }),
    title({
      id: 'ip/after-hours 2',
      title: tr('After Hours: Part Two', '深夜时分：第二部', '夜深時分：第二部'),
      subtitle: tr('The city after midnight, one shift at a time.', '午夜后的城市，一班接一班。', '午夜後的城市，一更接一更。'),
      summary: tr(
        'Short stories of night-shift workers whose paths cross over a single winter.',
        '一个冬天里，几位夜班工作者的人生短暂交汇。',
        '一個冬天裏，幾位夜更打工仔的人生短暫交匯。',
      ),
      genreCodes: ['romance', 'drama'],
      tags: [tr('Anthology', '单元剧', '單元劇'), tr('City', '都市', '都市')],
      publishedAt: at(-3),
      plan: { count: 5, free: 5 },
      contributors: [{ displayName: 'June Harlow', isPublic: true, role: CREATOR }],
      ...rights('Harlow Shorts'),
    }),
    // The demo user's own titles in each state of review.
    title({
      id: 'ip-harbor-lights',
      ownerId: DEMO_USER_ID,
      title: tr('Harbor Lights', '港口灯火', '海港燈火'),
      summary: tr(
        'A draft about the last lamplighter of a port town.',
        '一部关于港口小镇最后一位点灯人的草稿。',
        '一部關於海港小鎮最後一位點燈人的草稿。',
      ),
      genreCodes: ['drama'],
      tags: [],
      status: 'draft',
      listingVisibility: 'private',
      plan: { count: 1, videoUntil: 1 },
      contributors: [{ displayName: 'Ada Moth', isPublic: true, role: OWNER, userId: 'u-ada' }],
    }),
    title({
      id: 'ip-wrens-almanac',
      ownerId: DEMO_USER_ID,
      title: tr("Wren's Almanac", '鹪鹩年鉴', '鷦鷯年鑑'),
      summary: tr('A weather diary that predicts more than rain.', '一本天气日记，预言的远不止下雨。', '一本天氣日記，預言的遠不止下雨。'),
      genreCodes: ['fantasy'],
      tags: [tr('Diary', '日记', '日記')],
      status: 'in_review',
      listingVisibility: 'public',
      plan: { count: 2 },
      contributors: [{ displayName: 'Ada Moth', isPublic: true, role: OWNER, userId: 'u-ada' }],
    }),
    title({
      id: 'ip-fourth-door',
      ownerId: DEMO_USER_ID,
      title: tr('Fable of the Fourth Door', '第四扇门的寓言', '第四道門的寓言'),
      summary: tr(
        'A house with three doors grows a fourth every full moon.',
        '一栋只有三扇门的房子，每逢满月就会多出第四扇。',
        '一間只有三道門的屋子，每逢月圓便會多出第四道。',
      ),
      genreCodes: ['fantasy', 'mystery'],
      tags: [tr('Fable', '寓言', '寓言')],
      status: 'scheduled',
      listingVisibility: 'unlisted',
      scheduledAt: at(14),
      plan: { count: 3, free: 1 },
      contributors: [{ displayName: 'Ada Moth', isPublic: true, role: OWNER, userId: 'u-ada' }],
      ...rights('Ada Moth'),
    }),
    title({
      id: 'ip-private-cut',
      ownerId: DEMO_USER_ID,
      title: tr("Director's Private Cut", '导演私藏版', '導演私藏版'),
      summary: tr('An alternate ending kept for friends and family.', '只留给亲友观看的另一个结局。', '只留給親友觀看的另一個結局。'),
      genreCodes: ['drama'],
      tags: [],
      status: 'published',
      listingVisibility: 'private',
      publishedAt: at(-40),
      plan: { count: 1 },
      contributors: [{ displayName: 'Ada Moth', isPublic: true, role: OWNER, userId: 'u-ada' }],
    }),
    title({
      id: 'ip-lost-tape',
      ownerId: DEMO_USER_ID,
      title: tr('The Lost Tape', '遗失的录像带', '失落的錄影帶'),
      summary: tr(
        'A found-footage pilot that needs another pass.',
        '一集还需要再打磨的伪纪录片试播集。',
        '一集仍需再修改的偽紀錄片試播集。',
      ),
      genreCodes: ['horror'],
      tags: [],
      status: 'rejected',
      listingVisibility: 'private',
      plan: { count: 1 },
      contributors: [{ displayName: 'Ada Moth', isPublic: true, role: OWNER, userId: 'u-ada' }],
    }),
  ];

  // One title offers its trailer only inside an episode record.
  const tidewatch = titles.find((t) => t.id === 'ip-tidewatch')!;
  tidewatch.episodes[1] = { ...tidewatch.episodes[1], trailerAsset: { url: '/assets/media/ip-tidewatch-teaser.mp4' } };
  // And one episode whose length is unknown.
  const paper = titles.find((t) => t.id === 'ip-paper-comets')!;
  paper.episodes[5] = { ...paper.episodes[5], durationSeconds: undefined };

  // Each open position is one vacancy, so a crew's count of open roles is also its number of openings.
  const position = (id: string, positionType: string, extra: Partial<SeedPosition> = {}): SeedPosition => ({
    id,
    status: 'open',
    positionType,
    targetCount: 1,
    ...extra,
  });

  const crews: SeedCrew[] = [
    {
      id: 'crew-lantern-works',
      ownerId: DEMO_USER_ID,
      name: tr('Lantern Works', '灯火工坊', '燈火工作室'),
      tagline: tr('Small crew, long nights, warm light.', '小团队，长夜，暖光。', '小團隊，長夜，暖光。'),
      logo: 'crews/lantern-works.png',
      description: tr(
        'We shoot moody short-form drama on a shoestring. Looking for people who love practical lighting and tight schedules.',
        '我们用有限的预算拍摄氛围感十足的短剧，正在寻找热爱实景布光、能适应紧凑排期的伙伴。',
        '我們以有限預算拍攝氣氛濃厚的短劇，正招募熱愛實景打燈、能應付緊密拍攝日程的夥伴。',
      ),
      memberCount: 7,
      location: LISBON,
      positions: [
        position('pos-lw-1', 'director_of_photography', { location: LISBON, employmentType: CONTRACT }),
        position('pos-lw-2', 'sound_designer', { employmentType: FULL_TIME }),
        position('pos-lw-3', 'vfx-artist', { status: 'closed', location: REMOTE }),
      ],
    },
    {
      id: 'crew-tidal-room',
      ownerId: DEMO_USER_ID,
      name: tr('Tidal Room', '潮汐编剧室', '潮汐編劇室'),
      tagline: tr('Writers room for ocean stories.', '专写海洋故事的编剧室。', '專寫海洋故事的編劇室。'),
      logo: 'crews/tidal-room.png',
      description: tr(
        'A remote writers room developing three coastal series. We meet twice a week and share every draft.',
        '一个远程协作的编剧室，正在开发三部海滨题材剧集。每周碰头两次，每一稿都与大家分享。',
        '一個遙距協作的編劇室，正在開發三套以海岸為題材的劇集。每星期開會兩次，每一稿都與大家分享。',
      ),
      memberCount: 12,
      positions: [
        position('pos-tr-1', 'writer', { location: REMOTE, employmentType: PART_TIME }),
        position('pos-tr-2', '2d_artist', { location: REMOTE }),
        position('pos-tr-3', 'editor', { status: 'closed' }),
      ],
    },
    {
      id: 'crew-copper-fox',
      ownerId: 'u-1003',
      name: tr('Copper Fox Pictures', '铜狐影业', '銅狐影業'),
      tagline: tr('Colour, grade, deliver.', '调色、精修、交付。', '調色、修片、交付。'),
      logo: '/assets/banner/crews/copper-fox.png',
      description: tr(
        'Post-production house for independent series. We are growing our colour and finishing team.',
        '专为独立剧集服务的后期制作公司，正在扩充调色与成片团队。',
        '為獨立劇集提供後期製作的公司，正擴充調色及完成片團隊。',
      ),
      memberCount: 21,
      location: tr('Manchester', '曼彻斯特', '曼徹斯特'),
      positions: [
        position('pos-cf-1', 'colorist', { location: tr('Manchester', '曼彻斯特', '曼徹斯特'), employmentType: FULL_TIME }),
        position('pos-cf-2', 'online_editor', { targetCount: undefined }),
      ],
    },
    {
      id: 5012,
      ownerId: 'u-1004',
      name: tr('Night Owl Collective', '夜枭创作社', '夜梟創作社'),
      tagline: tr('Horror made after dark.', '天黑以后才开拍的恐怖片。', '天黑後才開拍的恐怖片。'),
      logo: 'crews/night-owl.png',
      description: tr(
        'A horror collective in the middle of a shoot. Recruiting is closed until the wrap party.',
        '一个正在拍摄中的恐怖片创作团体，杀青之前暂停招募。',
        '一個正在拍攝中的恐怖片創作團體，煞科之前暫停招募。',
      ),
      memberCount: 9,
      positions: [
        position('pos-no-1', 'gaffer', { status: 'closed' }),
        position('pos-no-2', 'makeup_artist', { status: 'closed', targetCount: 0 }),
      ],
    },
    {
      id: 'crew-paper-lantern',
      ownerId: 'u-1006',
      name: tr('Paper Lantern Animation', '纸灯笼动画', '紙燈籠動畫'),
      tagline: tr('Hand-drawn, frame by frame.', '手绘，一帧一帧。', '手繪，一格一格。'),
      logo: 'crews/paper-lantern.png',
      description: tr(
        'An animation studio adapting folk tales into short episodes. Every frame starts on paper.',
        '把民间故事改编成短篇剧集的动画工作室，每一帧都从纸上开始。',
        '將民間故事改編成短篇劇集的動畫工作室，每一格畫面都由紙上開始。',
      ),
      memberCount: 15,
      location: tr('Kyoto', '京都', '京都'),
      positions: [
        position('pos-pl-1', 'storyboard_artist', { location: tr('Kyoto', '京都', '京都'), employmentType: CONTRACT }),
        position('pos-pl-2', 'animator', { location: REMOTE }),
        position('pos-pl-3', 'composer', { employmentType: FREELANCE }),
        position('pos-pl-4', 'ink_and_paint', { status: 'closed' }),
      ],
    },
    {
      id: 'crew-harbor-sound',
      ownerId: 'u-1005',
      name: tr('Harbor Sound', '港湾声音工作室', '海港聲音工作室'),
      description: tr(
        'Foley and mixing for audio dramas and podcasts.',
        '为广播剧和播客提供拟音与混音服务。',
        '為廣播劇及 Podcast 提供擬音及混音服務。',
      ),
      memberCount: 4,
      positions: [position('pos-hs-1', 'foley_artist', { employmentType: FREELANCE })],
    },
  ];

  const article = (
    slug: string,
    title: Text,
    info: Text,
    daysAgo: number | undefined,
    url: string,
    extra: Partial<SeedArticle> = {},
  ): SeedArticle => ({
    id: slug,
    title,
    info,
    picLink: `news/${slug}.png`,
    url,
    createTime: daysAgo === undefined ? undefined : newsTime(new Date(now.getTime() - daysAgo * DAY)),
    ...extra,
  });

  // Stories of invented outlets on their own sites; the app names each by its host.
  const creatorFund = article(
    'creator-fund',
    tr('The Creator Fund opens its second round', '创作者基金第二轮申请开启', '創作人基金第二輪申請開始'),
    tr(
      'Grants for first-time showrunners, up to ten episodes.',
      '面向首次担任主创的创作者，每个项目最多资助十集。',
      '資助首次擔任主創的創作人，每個項目最多十集。',
    ),
    1,
    'https://www.reelledger.com/streaming/brightmoth-creator-fund-second-round',
  );
  const news: Record<string, SeedArticle[]> = {
    highlights: [
      creatorFund,
      article(
        'ai-labels',
        tr('Clearer AI labels on every title', '每部作品都有更清晰的 AI 标注', '每套作品都有更清晰的 AI 標示'),
        tr(
          'How BrightMoth now shows AI disclosures on every title page.',
          'BrightMoth 如何在每个作品页展示 AI 使用说明。',
          'BrightMoth 如何在每個作品頁面披露 AI 的使用。',
        ),
        6,
        'https://theepisodic.net/features/ai-disclosure-labels',
      ),
      article(
        'community-notes',
        tr('Notes from the community team', 'BrightMoth 社区团队月报', 'BrightMoth 社群團隊月報'),
        tr(
          'What creators asked for this month, and what changed.',
          '本月创作者提了哪些建议，平台又改了什么。',
          '本月創作人提出了哪些意見，平台又作出了甚麼改動。',
        ),
        undefined,
        'https://frameandfeed.co/community/brightmoth-monthly-notes',
        { picLink: undefined },
      ),
    ],
    '1': [
      article(
        'crew-recruiting',
        tr('Crews can now recruit for open roles', '剧组现可发布招募职位', '劇組現可招募開放職位'),
        tr(
          'Post positions, review applications, build your team.',
          '发布职位、筛选申请、组建团队，一站完成。',
          '刊登職位、審閱申請、組建團隊，一站完成。',
        ),
        3,
        'https://shortformdaily.com/2/crews-open-roles',
        { id: 1002 },
      ),
      article(
        'festival',
        tr('BrightMoth at the Short Series Festival', 'BrightMoth 亮相短剧集节', 'BrightMoth 亮相短劇集節'),
        tr(
          'Five titles from BrightMoth creators were selected.',
          '五部出自 BrightMoth 创作者之手的作品入选。',
          '五套由 BrightMoth 創作人製作的作品入圍。',
        ),
        9,
        'https://www.studiobrief.news/festivals/short-series-selection',
        { id: 1003 },
      ),
      // The same story listed twice, as the newsroom does: the app keeps one.
      { ...creatorFund, id: 'creator-fund-duplicate' },
    ],
    '0': [
      article(
        'welcome',
        tr(
          'BrightMoth launches serial stories by small crews',
          'BrightMoth 上线：小团队的连载故事',
          'BrightMoth 正式推出：小團隊的連載故事',
        ),
        tr(
          'A new home for stories in episodes, made by small crews.',
          '一个专为小团队打造的分集故事新平台。',
          '專為小團隊而設的分集故事新平台。',
        ),
        30,
        'https://www.reelledger.com/streaming/brightmoth-launch',
        { id: 1000 },
      ),
      article(
        'new-player',
        tr('A faster player for every episode', '每一集都能更快开播', '每一集都播得更快'),
        tr('Trailers now start instantly on most phones.', '在大多数手机上，预告片现在即点即播。', '在大部分手機上，預告片現在一按即播。'),
        12,
        'https://theepisodic.net/tech/brightmoth-new-player',
        { id: 1001, picLink: '/assets/banner/news/new-player.png' },
      ),
      article(
        'safety',
        tr('Reporting and blocking, explained', '举报与屏蔽功能详解', '舉報及封鎖功能全解'),
        tr(
          'Keep your feed yours: how reports and blocks work.',
          '让推荐内容由你做主：举报和屏蔽如何运作。',
          '推介內容由你作主：舉報及封鎖功能如何運作。',
        ),
        3,
        'https://shortformdaily.com/2/reporting-and-blocking-explained',
        { id: 1004 },
      ),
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
          signature: tr('Making small stories with big lights.', '用大光拍小故事。', '用大燈光拍小故事。'),
          createTime: newsTime(new Date(now.getTime() - 400 * DAY)),
        },
        levels: [
          { levelId: 3, levelName: tr('Rising creator', '新锐创作者', '新晉創作人'), imagePath: 'levels/rising-creator.png' },
          { levelId: 7, levelName: tr('Crew founder', '剧组创始人', '劇組創辦人'), imagePath: 'levels/crew-founder.png' },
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
        levels: [{ levelId: 1, levelName: VIEWER_LEVEL }],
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
      { code: 'drama', label: tr('Drama', '剧情', '劇情') },
      { code: 'mystery', label: tr('Mystery', '悬疑', '懸疑') },
      { code: 'thriller', label: tr('Thriller', '惊悚', '驚慄') },
      { code: 'romance', label: tr('Romance', '爱情', '愛情') },
      { code: 'scifi', label: tr('Sci-Fi', '科幻', '科幻') },
      { code: 'fantasy', label: tr('Fantasy', '奇幻', '奇幻') },
      { code: 'comedy', label: tr('Comedy', '喜剧', '喜劇') },
      { code: 'horror', label: tr('Horror', '恐怖', '恐怖') },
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
      {
        id: 30001,
        ownerId: DEMO_USER_ID,
        title: tr('Moth Season teaser', '飞蛾季节预告', '飛蛾季節預告'),
        videoBanner: 'works/moth-teaser.png',
        review: 1,
        viewStatus: '1',
      },
      {
        id: 30002,
        ownerId: DEMO_USER_ID,
        title: tr('Rooftop test shoot', '天台试拍', '天台試拍'),
        videoBanner: 'works/rooftop.png',
        review: 0,
        viewStatus: '1',
      },
      {
        id: 30003,
        ownerId: DEMO_USER_ID,
        title: tr('Fire-watch monologue', '瞭望塔独白', '瞭望塔獨白'),
        videoBanner: 'works/monologue.png',
        review: 3,
        viewStatus: '0',
      },
      {
        id: 30004,
        ownerId: DEMO_USER_ID,
        title: tr('Lamplighter mood reel', '点灯人氛围样片', '點燈人氣氛樣片'),
        videoBanner: 'works/mood-reel.png',
        review: 1,
        viewStatus: '0',
      },
      { id: 30005, ownerId: DEMO_USER_ID, title: tr('Behind the scenes', '幕后花絮', '幕後花絮'), review: 1 },
      {
        id: 30006,
        ownerId: DEMO_USER_ID,
        title: tr('Colour grade pass', '调色版', '調色版'),
        videoBanner: 'works/grade.png',
        review: 0,
        viewStatus: '0',
      },
      {
        id: 30007,
        ownerId: DEMO_USER_ID,
        title: tr('Festival cut', '影展版', '影展版'),
        videoBanner: 'works/festival.png',
        review: 1,
        viewStatus: '1',
      },
    ],
  };
}

/** "2024-05-01 12:30:00" in UTC: the backend's date-time style for news and records. */
function newsTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
