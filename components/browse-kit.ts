// The building blocks of the browse screens, offered from one place.
export { ChipRail, type ChipRailProps } from './chip-rail';
export { EmptyState, type EmptyStateProps } from './empty-state';
export { POSTER_PLACEHOLDER_COLORS, PosterImage, posterPlaceholder, type PosterImageProps } from './poster-image';
export { ScreenHeader, type ScreenHeaderProps } from './screen-header';
export { SectionHeader, type SectionHeaderProps } from './section-header';
export { Skeleton, type SkeletonProps } from './skeleton';
export { Tag, type TagProps, type TagTone } from './tag';
