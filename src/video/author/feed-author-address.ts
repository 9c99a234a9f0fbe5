/** A feed maker's address, written once for the page and for the launch's starter (`src/app/address-pages.ts`). */
export const feedAuthorAddress = (feedBase: string, deviceId: string, authorId: string): string =>
  `${feedBase}v4/pgcs/detail/tab?id=${authorId}&udid=${deviceId}`;
