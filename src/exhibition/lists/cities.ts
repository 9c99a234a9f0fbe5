/** The city the tab opens on. */
export const firstCity = '上海';

/** The list type of one city's exhibitions. */
export const cityExhibitions = (city: string) => `展览:${city}`;

/** The list type of one city's events. */
export const cityEvents = (city: string) => `活动:${city}`;
