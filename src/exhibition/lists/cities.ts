/** The city the tab opens on. */
export const firstCity = '上海';

/** The list type of one city's exhibitions. */
export const cityExhibitions = (city: string) => `展览:${city}`;
