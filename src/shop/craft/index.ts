export { readCraftListItem, writeCraftListItem, type CraftListItem } from './craft-list-item';
export {
  readCraftInfo,
  writeCraftInfo,
  firstIntroImageKey,
  firstIntroImageUrl,
  craftListItemFromInfo,
  type CraftInfo,
} from './craft-info';
