import { shareWebPageToMessagingApp } from '../../core/ui';
import { ShareTargetSheet } from '../../core/ui/share-target-sheet';
import { firstIntroImageUrl, type CraftInfo } from '../craft';
import { craftShareLink } from './craft-share-link';

/** Target i shares to scene i + 1: 1 a chat, 2 the timeline. */
export function shareCraftLink(info: CraftInfo, target: number): void {
  shareWebPageToMessagingApp(
    craftShareLink(info),
    firstIntroImageUrl(info),
    target + 1,
    info.craftName ?? '',
    info.craftDesc ?? '',
  );
}

/** The two share targets; the sheet stays open after a share. */
export function CraftShareSheet({ info }: { info: CraftInfo }) {
  return <ShareTargetSheet onShare={(target) => shareCraftLink(info, target)} />;
}
