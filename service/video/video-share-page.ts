/** The page a shared video link opens (`wechat_jump.html`). */
import { escapeHtml, sharePage } from '../http/html-page';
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
  return sharePage({
    title,
    picture: { src: cover, alt: title, className: 'cover' },
    details: [
      author
        ? `<div class="author">${icon ? `<img src="${escapeHtml(icon)}" alt="">` : ''}<span>${escapeHtml(author)}</span></div>`
        : '',
      description ? `<p>${escapeHtml(description)}</p>` : '',
      `<div class="counts"><span>播放 ${count(query.playNum)}</span><span>点赞 ${count(query.likeNum)}</span><span>分享 ${count(query.shareNum)}</span></div>`,
    ].join('\n'),
    link: { href: `${origin}/`, text: '打开 Nolva 看看更多手作视频' },
    style:
      '.cover{aspect-ratio:16/9;object-fit:cover;background:#eee}p{line-height:1.6}' +
      '.author{display:flex;align-items:center;gap:8px;font-size:13px;color:#333;margin-bottom:12px}' +
      '.author img{width:30px;height:30px;border-radius:50%}' +
      '.counts{display:flex;gap:16px;font-size:12px;color:#9E9E9E}',
  });
}

pages.get('wechat_jump.html', ({ store, query, origin }) => videoSharePage(store, query, origin), {
  sharePage: true,
});
