import { apiUrl, getDefaultHeaders } from '../../core/request';

/** The detail page's first request, which its lazy handle may send ahead of the page's code. */
export const craftInfoCall = (craftId: string) => ({
  url: apiUrl('craftRecList/getCraftInfoById'),
  headers: getDefaultHeaders(),
  body: JSON.stringify({ craftId }),
});
