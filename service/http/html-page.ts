/** The HTML pages the service writes itself: share pages, articles and the booking form. */

// Pages the service writes escape every value with this.
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const baseStyle =
  'body{margin:0;font-family:sans-serif;background:#FBFBFB;color:#222}' +
  'main{max-width:480px;margin:0 auto;background:#fff;min-height:100vh}' +
  'img{display:block;width:100%}' +
  'section{padding:15px}' +
  'h1{font-size:18px;margin:0 0 8px}' +
  'p{font-size:14px;line-height:1.7;margin:0 0 12px;color:#555}' +
  'a.button{display:block;margin:20px 15px;padding:12px;text-align:center;background:#F77062;color:#fff;text-decoration:none;border-radius:4px}';

/** A phone-sized page; `title` is escaped here, `body` must be escaped HTML already. */
export function htmlPage(title: string, body: string, style = ''): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${baseStyle}${style}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

export interface SharePage {
  title: string;
  /** The service's own picture for the shared thing, or null. */
  picture: { src: string | null; alt: string; className?: string };
  /** Escaped HTML below the heading. */
  details: string;
  /** The link back into the app. */
  link: { href: string; text: string };
  style?: string;
}

/** The page a shared link opens: picture, heading, details and a link into the app. */
export function sharePage({ title, picture, details, link, style }: SharePage): string {
  const { src, alt, className } = picture;
  const image = src
    ? `<img${className ? ` class="${className}"` : ''} src="${escapeHtml(src)}" alt="${escapeHtml(alt)}">\n`
    : '';
  return htmlPage(
    title,
    `${image}<section>
<h1>${escapeHtml(title)}</h1>
${details}
</section>
<a class="button" href="${escapeHtml(link.href)}">${escapeHtml(link.text)}</a>`,
    style,
  );
}
