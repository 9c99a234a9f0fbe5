/** The cities of the tab's dropdown; the tab opens on the first. */
export const cities = [
  '上海',
  '北京',
  '深圳',
  '广州',
  '杭州',
  '南京',
  '成都',
  '武汉',
  '苏州',
  '重庆',
  '天津',
  '西安',
] as const;

/** The list type of one city's exhibitions. */
export const cityExhibitions = (city: string) => `展览:${city}`;
