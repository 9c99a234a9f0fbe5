// Test mode only: answers what a request carried, so request-helper tests can see their headers.
import { api } from './router';

const echo = ({ headers, body, query }: { headers: unknown; body: unknown; query: unknown }) => ({
  headers,
  body,
  query,
});

api.post('__echo', echo, { testOnly: true });
api.get('__echo', echo, { testOnly: true });
