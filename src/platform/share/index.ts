/** What became of a text handed to the share sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareSheet {
  /** Offers `text` (no subject) to the system's share sheet; without one it goes to the clipboard. */
  shareText(text: string): Promise<ShareOutcome>;
}

type ShareNavigator = Pick<Navigator, 'clipboard'> & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

async function copyToClipboard(nav: ShareNavigator, doc: Document, text: string): Promise<boolean> {
  try {
    if (nav.clipboard?.writeText) {
      await nav.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): the older way below may still work.
  }
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand?.('copy') === true;
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** The Web Share API where the browser has it, else the clipboard. */
export function createBrowserShareSheet(
  nav: ShareNavigator = navigator,
  doc: Document = document,
): ShareSheet {
  return {
    async shareText(text) {
      const data: ShareData = { text };
      if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
          // Any other refusal (no user gesture, blocked by policy): the clipboard still helps.
        }
      }
      return (await copyToClipboard(nav, doc, text)) ? 'copied' : 'failed';
    },
  };
}

let current: ShareSheet | undefined;

export function getShareSheet(): ShareSheet {
  current ??= createBrowserShareSheet();
  return current;
}

/** Tests put in their own sheet; undefined goes back to the browser's. */
export function setShareSheet(sheet: ShareSheet | undefined): void {
  current = sheet;
}
