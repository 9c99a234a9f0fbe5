/** Where the feed's covers lie under service/media/. */
export type FeedCoverForm = 'feed' | 'detail' | 'blurred';

export const feedCoverFile = (videoKey: string, form: FeedCoverForm) => `feed/${videoKey}-${form}.jpg`;
