/**
 * Makes the feed's covers of the seeded videos under service/media/feed/, in the three forms the feed
 * gives: `feed` (a wide frame for the panels and collections), `detail` (a small frame for the small
 * cards) and `blurred` (a soft background for the related page), each a frame of our own clips.
 *
 * Needs ffmpeg; the results are committed, so nothing else needs it. Run after changing seed/videos.json
 * or the clips:
 *   npx tsx service/feed/make-feed-covers.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { mediaDir, seedVideoAuthors, seedVideos } from '../video/seed';
import { feedCoverFile, type FeedCoverForm } from './feed-media';

interface Colours {
  tint: string;
}

// The soft form is tinted with the maker's colour, so white text reads over it.
const forms: Record<FeedCoverForm, { at: number; filter: (c: Colours) => string; quality: number }> = {
  feed: { at: 4, filter: () => 'scale=480:270', quality: 6 },
  detail: { at: 2, filter: () => 'scale=270:160', quality: 6 },
  blurred: {
    at: 3,
    filter: (c) =>
      `[0:v]scale=160:90,gblur=sigma=6,scale=320:180,format=gbrp[soft];` +
      `color=c=${c.tint}:s=320x180,format=gbrp[tint];[soft][tint]blend=all_mode=multiply,eq=brightness=-0.08`,
    quality: 8,
  },
};

const hex = (colour: string) => `0x${colour.slice(1)}`;

const folder = join(mediaDir, 'feed');
mkdirSync(folder, { recursive: true });
for (const video of seedVideos) {
  const clip = join(mediaDir, 'videos', `${video.videoKey}.mp4`);
  const author = seedVideoAuthors.find((a) => a.authorUUID === video.authorUUID);
  if (!author) throw new Error(`${video.videoKey}: unknown author ${video.authorUUID}`);
  const colours = { tint: hex(author.color) };
  for (const [form, { at, filter, quality }] of Object.entries(forms) as [
    FeedCoverForm,
    (typeof forms)['feed'],
  ][]) {
    const out = join(mediaDir, feedCoverFile(video.videoKey, form));
    execFileSync('ffmpeg', [
      ...[
        '-hide_banner',
        '-loglevel',
        'error',
        '-y',
        '-ss',
        String(Math.min(at, video.seconds - 1)),
        '-i',
        clip,
      ],
      ...['-frames:v', '1', '-filter_complex', filter(colours), '-q:v', String(quality), out],
    ]);
    console.log(`${feedCoverFile(video.videoKey, form)} ${statSync(out).size} B`);
  }
}
