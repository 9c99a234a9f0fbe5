/*
 * Draws one feed video as a card and passes its taps on: the avatar to the maker's page by id, the
 * cover to the related page with the whole record, the share button to the system sheet. The card
 * holds no state of its own and reads everything from the item. Parts the feed left out become
 * empty texts, so an incomplete record still renders.
 */
import type { ReactNode } from 'react';
import { NetworkImage, showErrorToast, showShortToast } from '../../core/ui';
import { SingleFlight } from '../../core/view-model';
import { getShareSheet } from '../../platform/share';
import { openFeedAuthorPage, openRelatedVideoPage } from '../open-video-pages';
import type { FeedItem, FeedItemData } from '../records';
import { coverTag } from './badges';
import { CollectionIcon, KeptIcon, ReplyIcon, ShareNodesIcon } from './card-icons';
import { MakerRow } from './maker-row';
import { ReadMoreText } from './read-more-text';
import styles from './cards.module.css';

/**
 * Further tags are dropped without a hint: of 5 tags the first 3 are shown.
 */
export const maxTagChips = 3;
export const copiedShareText = '已复制视频标题和链接';
export const shareFailedText = '无法分享，请稍后再试';

// The system shows one share sheet at a time; a second tap while it is open would end in a copy.
const sharing = new SingleFlight();

/** Title, a line break and the play URL to the system share sheet; a copy instead says so. */
export function shareFeedVideo(data: FeedItemData): Promise<boolean> {
  return sharing.run(async () => {
    // The line break stays even when the title or URL is missing, so a record without a title
    // shares a text that starts with an empty line.
    const outcome = await getShareSheet().shareText(`${data.title ?? ''}\n${data.playUrl ?? ''}`);
    // Only these two outcomes are announced; after "shared" or "cancelled" the user has already
    // seen the result in the sheet.
    if (outcome === 'copied') showShortToast(copiedShareText);
    else if (outcome === 'failed') showErrorToast(shareFailedText);
  });
}

/**
 * The label names the group for screen readers, since the icon alone carries no text. A missing
 * count leaves the number blank, while a count of 0 is shown as 0, because `??` replaces only null
 * and undefined.
 */
function Counter({
  label,
  count,
  icon,
}: {
  label: string;
  count: number | null | undefined;
  icon: ReactNode;
}) {
  return (
    <span className={styles.counter} role="group" aria-label={label}>
      {icon}
      <span>{count ?? ''}</span>
    </span>
  );
}

/** A feed video: maker, tag chips, cover (opens its related page), description, counters and share. */
export function FeedVideoPanel({ item }: { item: FeedItem }) {
  const data = item.data;
  // An item without a record draws nothing at all, and the code below can rely on `data`.
  if (!data) return null;
  const { author, consumption } = data;
  const tags = (data.tags ?? []).slice(0, maxTagChips);
  return (
    <article className={styles.panel} aria-label={data.title ?? ''}>
      <MakerRow
        icon={author?.icon}
        name={author?.name}
        description={author?.description}
        onAvatarTap={() => openFeedAuthorPage(author?.id ?? null)}
      />
      {tags.length > 0 && (
        <ul className={styles.chips} aria-label="标签">
          {tags.map((tag, index) => (
            <li key={`${index}-${tag.id ?? ''}`} className={styles.chip}>
              {tag.name ?? ''}
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        className={styles.coverButton}
        aria-label={`播放 ${data.title ?? ''}`}
        data-tag={coverTag(data)}
        onClick={() => openRelatedVideoPage(data)}
      >
        <NetworkImage url={data.cover?.feed ?? ''} className={styles.panelCover} />
      </button>
      <ReadMoreText text={data.description ?? ''} style={{ color: 'rgba(0, 0, 0, 0.54)', fontSize: 14 }} />
      <div className={styles.counters}>
        <Counter label="喜欢" count={consumption?.collectionCount} icon={<CollectionIcon />} />
        <Counter label="收藏" count={consumption?.realCollectionCount} icon={<KeptIcon />} />
        <Counter label="评论" count={consumption?.replyCount} icon={<ReplyIcon />} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="分享"
          onClick={() => void shareFeedVideo(data)}
        >
          <ShareNodesIcon />
        </button>
      </div>
    </article>
  );
}
