export {
  readCraftListItem,
  writeCraftListItem,
  readCraftInfo,
  writeCraftInfo,
  firstIntroImageKey,
  firstIntroImageUrl,
  craftListItemFromInfo,
  type CraftListItem,
  type CraftInfo,
} from './craft-info';
