/** A work's detail record as the service sends it: the 27 keys in its order, the image lists joined with ",". */
export type CraftRecord = {
  craftId: string;
  craftNo: string;
  craftVideoCoverImg: string;
  craftVideoCoverImgUrl: string;
  craftVideoKey: string;
  craftVideoUrl: string;
  /**
   * The one number in the record; the other fields are text.
   */
  craftVideoRatio: number;
  craftName: string;
  craftDesc: string;
  /**
   * An empty list joined this way is "", and splitting that on "," gives one blank entry instead
   * of none, so test for "" first.
   */
  craftDetailImgList: string;
  craftDetailImgUrlList: string;
  craftIntroImgList: string;
  craftIntroImgUrlList: string;
  craftMaterial: string;
  craftArea: string;
  /**
   * This field and the three after it are text, not booleans: a plain truth test passes for any
   * non-empty value, even "false" or "0".
   */
  craftOriginal: string;
  craftOrphan: string;
  craftAvailable: string;
  craftLimitedEdition: string;
  craftCategory: string;
  /**
   * Text, so it must be parsed before any sum: "12" + "5" would give "125".
   */
  craftPrice: string;
  craftOrgId: string;
  craftOrgIconKey: string;
  craftOrgIconUrl: string;
  craftOrgName: string;
  craftOrgDesc: string;
};

/** One record, its keys in the service's order: the stand-in's detail replies and the page tests' works alike. */
export function craftRecord(fields: CraftRecord): CraftRecord {
  // Keys are written out because JSON.stringify follows insertion order. Spreading fields would
  // keep the caller's order and let extra keys through.
  return {
    craftId: fields.craftId,
    craftNo: fields.craftNo,
    craftVideoCoverImg: fields.craftVideoCoverImg,
    craftVideoCoverImgUrl: fields.craftVideoCoverImgUrl,
    craftVideoKey: fields.craftVideoKey,
    craftVideoUrl: fields.craftVideoUrl,
    craftVideoRatio: fields.craftVideoRatio,
    craftName: fields.craftName,
    craftDesc: fields.craftDesc,
    craftDetailImgList: fields.craftDetailImgList,
    craftDetailImgUrlList: fields.craftDetailImgUrlList,
    craftIntroImgList: fields.craftIntroImgList,
    craftIntroImgUrlList: fields.craftIntroImgUrlList,
    craftMaterial: fields.craftMaterial,
    craftArea: fields.craftArea,
    craftOriginal: fields.craftOriginal,
    craftOrphan: fields.craftOrphan,
    craftAvailable: fields.craftAvailable,
    craftLimitedEdition: fields.craftLimitedEdition,
    craftCategory: fields.craftCategory,
    craftPrice: fields.craftPrice,
    craftOrgId: fields.craftOrgId,
    craftOrgIconKey: fields.craftOrgIconKey,
    craftOrgIconUrl: fields.craftOrgIconUrl,
    craftOrgName: fields.craftOrgName,
    craftOrgDesc: fields.craftOrgDesc,
  };
}
