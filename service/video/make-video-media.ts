/**
 * Makes the seeded videos and their covers under service/media/videos/: short clips of our own (a
 * coloured title card with a shape moving across it over a steady tone; no clock or progress bar, which
 * would sit under the player's own), H.264 baseline + AAC in MP4 with the index at the front so they
 * stream, and a JPEG cover each.
 *
 * Needs ffmpeg (with libx264 and drawtext) and the font WenQuanYi Micro Hei; the
 * results are committed, so nothing else needs them. Run after changing seed/videos.json:
 *   npx tsx service/video/make-video-media.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { mediaDir, seedVideoAuthors, seedVideos, videoCoverKey, videoFileKey, type SeedVideo } from './seed';

const cjkFont = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const size = { width: 640, height: 360 };
const fps = 15;

const hex = (color: string) => `0x${color.replace('#', '')}`;

// drawtext treats ':' ',' '\'' and '%' specially; seed titles hold none but keep it safe anyway.
const drawtextValue = (text: string) => text.replace(/[\\:',%]/g, (c) => `\\${c}`);

function shapeSource(shape: SeedVideo['shape'], color: string, seconds: number): string {
  const fill = hex(color);
  switch (shape) {
    case 'square':
      return `color=c=${fill}:s=110x110:r=${fps}:d=${seconds}`;
    case 'bar':
      return `color=c=${fill}:s=220x36:r=${fps}:d=${seconds}`;
    case 'circle':
      // A disc: opaque inside the radius, transparent outside.
      return (
        `color=c=${fill}:s=120x120:r=${fps}:d=${seconds},format=rgba,` +
        `geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lte(hypot(X-60,Y-60),58),255,0)'`
      );
  }
}

function makeClip(video: SeedVideo, folder: string): void {
  const author = seedVideoAuthors.find((a) => a.authorUUID === video.authorUUID);
  if (!author) throw new Error(`${video.videoKey}: unknown author ${video.authorUUID}`);
  const d = video.seconds;
  const title = drawtextValue(video.videoName);
  const byline = drawtextValue(author.authorName);
  const filter = [
    `[0:v][1:v]overlay=x='40+(W-w-80)*(0.5+0.5*sin(t*1.6))':y='170+36*cos(t*2.1)'[moved]`,
    `[moved]drawtext=fontfile=${cjkFont}:text='${title}':fontsize=34:fontcolor=0x222222:x=(w-text_w)/2:y=48,` +
      `drawtext=fontfile=${cjkFont}:text='${byline}':fontsize=22:fontcolor=${hex(author.color)}:x=(w-text_w)/2:y=104[v]`,
  ].join(';');
  const file = join(folder, `${video.videoKey}.mp4`);
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...[
      '-f',
      'lavfi',
      '-i',
      `color=c=${hex(author.background)}:s=${size.width}x${size.height}:r=${fps}:d=${d}`,
    ],
    ...['-f', 'lavfi', '-i', shapeSource(video.shape, author.color, d)],
    ...['-f', 'lavfi', '-i', `sine=frequency=${video.tone}:sample_rate=22050:duration=${d}`],
    ...['-filter_complex', filter, '-map', '[v]', '-map', '2:a'],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'],
    ...['-b:v', '110k', '-maxrate', '150k', '-bufsize', '300k', '-g', String(fps * 2)],
    ...['-c:a', 'aac', '-b:a', '32k', '-ac', '1'],
    ...['-movflags', '+faststart', '-shortest', file],
  ]);
  const cover = join(folder, `${video.videoKey}.jpg`);
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-ss', '2', '-i', file],
    ...['-frames:v', '1', '-q:v', '7', cover],
  ]);
  console.log(
    `${videoFileKey(video)} ${statSync(file).size} B, ${videoCoverKey(video)} ${statSync(cover).size} B`,
  );
}

const folder = join(mediaDir, 'videos');
mkdirSync(folder, { recursive: true });
for (const video of seedVideos) makeClip(video, folder);
