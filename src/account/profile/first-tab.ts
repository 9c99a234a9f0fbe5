/** The tab the own page shows first: the configuration's index where it names one of the four, else "预约". */
export const firstTabIndex = (index: number | undefined): number =>
  index !== undefined && index >= 0 && index < 4 ? index : 0;
