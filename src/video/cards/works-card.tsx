/*
 * Shows one work as a card with its own inline player, and opens the detail page from the card or
 * from the name button. Both go through the same `open`. Since clicks bubble up to the article,
 * the player's wrapper and the name button stop theirs there. `playerKey` is used as the React key
 * of the player box, so changing it unmounts the old box and mounts a fresh one.
 */
import { openVideoDetailPage } from '../open-video-pages';
import { VideoPlayerBox } from '../player/video-player-box';
import { buildVideoTopBar } from '../player/video-top-bar';
import type { AuthorVideoItem } from '../records';
import { ExpandableText } from './expandable-text';
import styles from './cards.module.css';

export interface WorksCardProps {
  item: AuthorVideoItem;
  /** A new key gives the card a new player. */
  playerKey: string;
}

/** One of a maker's own works: a compact player of its own, the name and the folding description. */
export function WorksCard({ item, playerKey }: WorksCardProps) {
  const open = () => openVideoDetailPage(item);
  // The fragment keeps the divider beside the article, outside its click handler, so a tap on the
  // line opens nothing.
  return (
    <>
      <article className={styles.worksCard} aria-label={item.videoName ?? ''} onClick={open}>
        {/* Taps on the player are the player's. */}
        <div className={styles.worksPlayer} onClick={(event) => event.stopPropagation()}>
          <VideoPlayerBox
            key={playerKey}
            url={item.videoURL ?? ''}
            widthFactor={0.54}
            aspectRatio={16 / 9}
            fullBottomBar={false}
            topOverlay={buildVideoTopBar()}
            videoKey={item.videoKey}
            VideoCoverImg={item.VideoCoverImg}
            videoCoverImgUrl={item.videoCoverImgUrl}
            videoName={item.videoName}
            videoDesc={item.videoDesc}
            videoURL={item.videoURL}
            viewCount={null}
            tag={item.videoKey ?? ''}
            className={styles.worksPlayerBox}
          />
        </div>
        <div className={styles.worksTexts}>
          <button
            type="button"
            className={styles.worksName}
            onClick={(event) => {
              // Without this the click would also reach the article and `open` would run twice,
              // pushing two detail pages for one tap.
              event.stopPropagation();
              open();
            }}
          >
            {item.videoName ?? ''}
          </button>
          <ExpandableText text={item.videoDesc ?? ''} />
        </div>
      </article>
      <hr className={styles.divider} />
    </>
  );
}
