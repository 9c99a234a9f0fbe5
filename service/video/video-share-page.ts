/** The page a shared video link opens (`wechat_jump.html`). */
import { escapeHtml } from '../http/html-page';
import { pages } from '../http/router';
import type { Store } from '../http/store';
import { findVideo, videoDetailInfoJson } from './recommended';

const count = (text: string | undefined) => (/^\d{1,12}$/.test(text ?? '') ? (text as string) : '0');

/**
 * Texts come from the link and are escaped; pictures only from the service's own video of that key,
 * so a link cannot make the page load another site's image.
 */
export function videoSharePage(store: Store, query: Record<string, string>, origin: string): string {
  const video = findVideo(store, query.videoKey ?? '');
  const own = video ? videoDetailInfoJson(video, origin) : null;
  const title = query.videoTitle || 'Nolva 手作视频';
  const description = query.videoDescription ?? '';
  const author = query.author ?? '';
  const cover = own ? String(own.videoCoverImgUrl) : null;
  const icon = own ? String(own.authorIcon) : null;
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#FBFBFB;color:#222}
main{max-width:480px;margin:0 auto;background:#fff;min-height:100vh}
.cover{display:block;width:100%;aspect-ratio:16/9;object-fit:cover;background:#eee}
section{padding:15px}
h1{font-size:18px;margin:0 0 8px}
p{font-size:14px;line-height:1.6;margin:0 0 12px;color:#555}
.author{display:flex;align-items:center;gap:8px;font-size:13px;color:#333;margin-bottom:12px}
.author img{width:30px;height:30px;border-radius:50%}
.counts{display:flex;gap:16px;font-size:12px;color:#9E9E9E}
a{display:block;margin:20px 15px;padding:12px;text-align:center;background:#F77062;color:#fff;text-decoration:none;border-radius:4px}
</style>
</head>
<body>
<main>
${cover ? `<img class="cover" src="${escapeHtml(cover)}" alt="${escapeHtml(title)}">` : ''}
<section>
<h1>${escapeHtml(title)}</h1>
${author ? `<div class="author">${icon ? `<img src="${escapeHtml(icon)}" alt="">` : ''}<span>${escapeHtml(author)}</span></div>` : ''}
${description ? `<p>${escapeHtml(description)}</p>` : ''}
<div class="counts"><span>播放 ${count(query.playNum)}</span><span>点赞 ${count(query.likeNum)}</span><span>分享 ${count(query.shareNum)}</span></div>
</section>
<a href="${escapeHtml(origin)}/">打开 Nolva 看看更多手作视频</a>
</main>
</body>
</html>
`;
}

pages.get('wechat_jump.html', ({ store, query, origin }) => videoSharePage(store, query, origin));
