import type { IpDetail, IpEpisode, IpPerson } from '@/api/title-catalogue';
import type { Translate } from '@/i18n';

import { dicebearAvatarUrl } from './dicebear';

const META_SEPARATOR = '  ·  ';
const GENRE_SEPARATOR = ' · ';

/** Year, first two genres and episode count, leaving out what the title lacks. */
export function metaText(title: IpDetail, t: Translate): string {
  const parts = [
    title.year === undefined ? '' : String(title.year),
    title.genres.slice(0, 2).join(GENRE_SEPARATOR),
    title.episodeCount === undefined ? '' : `${title.episodeCount} ${t('ipDetail.episodesUnit')}`,
  ];
  return parts.filter((part) => part !== '').join(META_SEPARATOR);
}

/** What Play starts: the trailer, else the first episode that has a video. */
export function playAddress(title: IpDetail): string | undefined {
  return title.trailerUrl || title.episodes.find((episode) => episode.videoUrl)?.videoUrl;
}

export function episodeLabel(episode: IpEpisode, t: Translate): string {
  return `${t('ipDetail.episodePrefix')}${episode.index}${t('ipDetail.episodeSuffix')}`;
}

/** The person's own avatar, else a generated one seeded by the user id or the person id. */
export function personPicture(person: IpPerson): string {
  return person.avatarUrl || dicebearAvatarUrl(`user:${person.userId ?? person.id}`);
}
