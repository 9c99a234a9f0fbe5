import { getMessaging, type MessagingScene } from '../../platform/messaging';

/** The first `max` characters and "..." when longer; counted by code point so no emoji is split. */
export function shortenText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}

/** Scene 2 is the timeline, 3 the favourites, any other number a chat. */
export function messagingScene(scene: number): MessagingScene {
  if (scene === 2) return 'timeline';
  if (scene === 3) return 'favorite';
  return 'session';
}

/** Hands a web-page share to the messaging app; nothing is waited for and its answer is not used. */
export function shareWebPageToMessagingApp(
  webpageUrl: string,
  thumbnailUrl: string | null | undefined,
  scene: number,
  title?: string | null,
  description?: string | null,
): void {
  const thumbnail = thumbnailUrl && thumbnailUrl.trim() !== '' ? thumbnailUrl : undefined;
  void getMessaging()
    .shareWebPage({
      url: webpageUrl,
      title: shortenText(title ?? '', 20),
      description: shortenText(description ?? '', 54),
      ...(thumbnail && { thumbnailUrl: thumbnail, thumbnailSuffix: '.jpeg' }),
      scene: messagingScene(scene),
    })
    .catch(() => {});
}
