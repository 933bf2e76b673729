// The building blocks of the browse screens, offered from one place.
export { ChipRail } from './chip-rail';
export { EmptyState } from './empty-state';
export { PosterImage } from './poster-image';
export { ScreenHeader } from './screen-header';
export { SectionHeader } from './section-header';
export { Skeleton } from './skeleton';
export { Tag, type TagTone } from './tag';
