import { lazy, Suspense } from 'react';

// Fetched when first opened, so start-up does not load the video pages.
const LazyVideoRankPage = lazy(() =>
  import('../video/rank/video-rank-page').then((m) => ({ default: m.VideoRankPage })),
);

/** The rank page, for the route "/videoRank" and the launch link. */
export function videoRankPage() {
  return (
    <Suspense fallback={null}>
      <LazyVideoRankPage />
    </Suspense>
  );
}
