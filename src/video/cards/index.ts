export { FeedVideoPanel, shareFeedVideo } from './feed-video-panel';
export { HorizontalVideoCollection, AuthorCardWithCollection } from './horizontal-video-collection';
export { FeedVideoSmallCard, type FeedVideoSmallCardProps } from './feed-video-small-card';
export { WorksCard, type WorksCardProps } from './works-card';
export { ExpandableText, type ExpandableTextProps } from './expandable-text';
export { ReadMoreText, type ReadMoreTextProps } from './read-more-text';
