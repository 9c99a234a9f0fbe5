/**
 * The page module each launch address opens (see `browser-route.ts`), for the build: a launch at one of them
 * asks for its page's files beside the entry. Read only by the build and its test, never by the app.
 */
export const addressPages: Readonly<Record<string, string>> = {
  '/videoRank': 'src/video/rank/video-rank-page.tsx',
  '/user': 'src/account/profile/profile-page.tsx',
  '/author': 'src/video/author/author-page.tsx',
  '/videoAuthor': 'src/video/author/video-author-page.tsx',
};
