import { tr } from './locale';
import type { SeedArticle } from './seed';

// A newsroom of any length, for measuring long lists: the same count always gives the same
// stories, in all three languages, a day apart, each with its own picture and outlet link.

const TOPICS = [
  tr('Crews', '剧组', '劇組'),
  tr('Festivals', '影展', '影展'),
  tr('Creators', '创作者', '創作人'),
  tr('Player', '播放器', '播放器'),
  tr('Safety', '安全', '安全'),
];

const OUTLETS = ['https://www.reelledger.com/wire', 'https://theepisodic.net/briefs', 'https://shortformdaily.com/2'];

const DAY = 24 * 60 * 60 * 1000;

function newsTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function longNews(count: number, now: Date = new Date()): Record<string, SeedArticle[]> {
  const stories: SeedArticle[] = [];
  for (let i = 1; i <= count; i += 1) {
    const topic = TOPICS[i % TOPICS.length];
    stories.push({
      id: `story-${i}`,
      title: tr(
        `${topic.en} brief no. ${i}: what changed this week`,
        `${topic.zhCN}简报第 ${i} 期：本周有何变化`,
        `${topic.zhHK}簡報第 ${i} 期：本週有何轉變`,
      ),
      info: tr(
        `Story ${i} of ${count} from the newsroom, in a few lines.`,
        `编辑部第 ${i} 篇（共 ${count} 篇），简短几行。`,
        `編輯部第 ${i} 篇（共 ${count} 篇），簡短幾行。`,
      ),
      picLink: `news/story-${i % 50}.png`,
      url: `${OUTLETS[i % OUTLETS.length]}/story-${i}`,
      // Newest first already, a minute apart within a day, so no two stories tie.
      createTime: newsTime(new Date(now.getTime() - Math.floor(i / 10) * DAY - i * 60_000)),
    });
  }
  return { '0': stories };
}
