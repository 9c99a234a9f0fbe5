/**
 * The web pages of the exhibition tab on the service host: the two share pages, each item's article
 * (with the share bar, footer and promotion bar the app hides, and a link to a related article) and the
 * booking form. Every value from the query is escaped.
 */
import { escapeHtml, htmlPage, sharePage } from '../http/html-page';
import { mediaUrl } from '../http/static-files';
import { pages } from '../http/router';
import type { Store } from '../http/store';
import {
  allExhibitions,
  articleUrl,
  findExhibition,
  posterFileOf,
  posterKeyOf,
  type SeedExhibition,
} from './exhibitions';

/**
 * Used by the article and booking pages through `page`; the two share pages go through `sharePage`
 * and do not get these rules.
 */
const style =
  '.meta{color:#F77062}' +
  '.share-bar-container,.footer-container,.kyt-promotion-bar-positioner{padding:12px 15px;background:#F5F2F2;font-size:13px;color:#666}' +
  'label{display:block;font-size:14px;margin:12px 0 4px}' +
  'input{box-sizing:border-box;width:100%;padding:8px;font-size:14px;border:1px solid #ddd;border-radius:4px}' +
  'button{margin-top:16px;width:100%;padding:12px;border:none;border-radius:4px;background:#F77062;color:#fff;font-size:15px}';

/**
 * `body` is inserted as markup, so callers escape the values they put into it.
 */
const page = (title: string, body: string) => htmlPage(title, body, style);

/** The poster of the item whose poster file is `key`, or null for any other key. */
function posterFor(store: Store, key: string, origin: string): string | null {
  // The key from the query is only compared with the file names of known items; the address is
  // then built from the matched item, not from the query.
  const item = allExhibitions(store).find((candidate) => posterFileOf(candidate) === key);
  return item ? mediaUrl(origin, posterKeyOf(item)) : null;
}

/**
 * Without a poster this gives an empty string, so the page has no image element at all.
 */
function posterImage(poster: string | null, title: string): string {
  return poster ? `<img src="${escapeHtml(poster)}" alt="${escapeHtml(title)}">` : '';
}

pages.get(
  'exhibition_wechat_jump.html',
  ({ store, query, origin }) => {
    // The texts come from the link itself, not from a stored exhibition; the store is consulted
    // only for the poster.
    const title = query.title ?? '';
    // Empty values are dropped before the paragraphs are built: a link with only `fee=80` yields
    // the single line "价格 (¥)：80". The labels are constants, so only the values need escaping.
    const details = [
      ['时间', query.time ?? ''],
      ['地点', query.address ?? ''],
      ['价格 (¥)', query.fee ?? ''],
    ]
      .filter(([, value]) => value !== '')
      .map(([label, value]) => `<p>${label}：${escapeHtml(value)}</p>`)
      .join('\n');
    // `||` rather than `??`, because a missing title has already become an empty string and should
    // still get the default heading.
    return sharePage({
      title: title || 'Nolva 看展',
      picture: { src: posterFor(store, query.posterKey ?? '', origin), alt: title },
      details,
      link: { href: `${origin}/`, text: '打开 Nolva 看更多展览' },
    });
  },
  { sharePage: true },
);

pages.get(
  'news_wechat_jump.html',
  ({ store, query, origin }) => {
    const title = query.title ?? '';
    return sharePage({
      title: title || 'Nolva 趣文',
      picture: { src: posterFor(store, query.posterKey ?? '', origin), alt: title },
      details: '',
      link: { href: `${origin}/`, text: '打开 Nolva 读更多趣文' },
    });
  },
  { sharePage: true },
);

/** Another item of the same kind and city, for the "相关阅读" link. */
function relatedItem(store: Store, item: SeedExhibition): SeedExhibition {
  // The item belongs to this list itself, so the list has at least one entry and the modulo never
  // divides by zero. The next entry is taken, wrapping at the end: of three matches, the one at
  // index 2 leads to (2 + 1) % 3 = 0. An item alone in its kind and city links to itself.
  // `indexOf` compares by identity, so `item` must be the stored object, not a copy.
  const same = allExhibitions(store).filter((other) => other.type === item.type && other.city === item.city);
  return same[(same.indexOf(item) + 1) % same.length];
}

/**
 * Returns plain-text paragraphs; the article page escapes each one as it wraps it, so markup added
 * here would show up as text.
 */
function articleText(item: SeedExhibition): string[] {
  // News items return early with a fixed text around their title, leaving out dates, place, fee
  // and organiser.
  if (item.type === '资讯') {
    return [
      `${item.title}——这是 Nolva 编辑部为你准备的一篇手作趣文。`,
      '我们走访了城市里的小作坊，听手艺人讲述一件作品从选料、打样到完成的全过程。每一道工序都慢，但慢里有温度。',
      '如果你也想亲手试一试，不妨关注“展览”页里的活动，和同城的手作爱好者一起动手。',
    ];
  }
  // An item without an end time shows its start alone instead of a range.
  const when = item.endTime ? `${item.startTime} 至 ${item.endTime}` : item.startTime;
  return [
    `「${item.title}」将于 ${when} 在${item.city}${item.address}举办。`,
    item.type === '活动'
      ? '活动由手艺人现场带领，材料与工具均已备好，零基础也能完成一件属于自己的作品。名额有限，请提前预约。'
      : '展览汇集了多位手艺人的代表作品，从传统技法到当代表达，带你看见手作的另一种可能。',
    `票价：${item.fee || '免费'}。主办方：${item.orgName}。`,
  ];
}

pages.get('exhibition_article.html', ({ store, query, origin }) => {
  // A missing `articleId` is looked up as an empty string, and an id that finds nothing gets an
  // ordinary page saying so.
  const item = findExhibition(store, query.articleId ?? '');
  if (!item) return page('文章不存在', '<section><h1>文章不存在</h1><p>这篇文章找不到了。</p></section>');
  const related = relatedItem(store, item);
  // Item texts are escaped here just like query values, including the link address inside its
  // attribute; a quote or angle bracket in a title would otherwise break the markup.
  return page(
    item.title,
    `<div class="share-bar-container">分享到：微信 · 朋友圈 · 微博</div>
${posterImage(mediaUrl(origin, posterKeyOf(item)), item.title)}
<section>
<h1>${escapeHtml(item.title)}</h1>
<p class="meta">${escapeHtml(item.type)} · ${escapeHtml(item.city)}</p>
${articleText(item)
  .map((text) => `<p>${escapeHtml(text)}</p>`)
  .join('\n')}
<p>相关阅读：<a href="${escapeHtml(articleUrl(origin, related.articleId))}">${escapeHtml(related.title)}</a></p>
</section>
<div class="kyt-promotion-bar-positioner">下载 Nolva App，发现更多同城手作</div>
<div class="footer-container j-footer-container">© Nolva 看展 · 文章仅供阅读</div>`,
  );
});

pages.get('exhibition_booking_form.html', ({ store, query }) => {
  const item = findExhibition(store, query.articleId ?? '');
  if (!item) return page('报名表', '<section><h1>报名表</h1><p>这个活动找不到了。</p></section>');
  // The form below submits to this same page by GET, and its hidden `submitted=1` selects this
  // branch. The hidden `articleId` travels along, so the item is found again before the
  // confirmation is built. The handler writes nothing to the store, so reloading the confirmation
  // only shows it again.
  if (query.submitted === '1') {
    return page(
      '报名成功',
      `<section><h1>报名成功</h1><p>${escapeHtml(query.name ?? '')}，你已报名「${escapeHtml(item.title)}」，活动方会联系你确认。</p></section>`,
    );
  }
  // The relative `action` resolves against the current address, which keeps the form on the same
  // host. `required` is enforced by the browser alone, so the branch above falls back to an empty
  // name when none arrives.
  return page(
    `报名：${item.title}`,
    `<section>
<h1>报名：${escapeHtml(item.title)}</h1>
<p>${escapeHtml(item.startTime)} · ${escapeHtml(item.city)} ${escapeHtml(item.address)}</p>
<form method="get" action="exhibition_booking_form.html">
<input type="hidden" name="articleId" value="${escapeHtml(item.articleId)}">
<input type="hidden" name="submitted" value="1">
<label for="name">姓名</label><input id="name" name="name" required>
<label for="phone">手机号</label><input id="phone" name="phone" inputmode="tel" required>
<button type="submit">提交报名</button>
</form>
</section>`,
  );
});
