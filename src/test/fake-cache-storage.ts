/** An in-memory Cache Storage (jsdom has none): enough of `open`, `match`, `put`, `delete`, `keys`. */
export class FakeCache {
  /**
   * Keyed by absolute URL alone, so a request's method and headers play no part in a lookup.
   */
  readonly entries = new Map<string, { body: ArrayBuffer; init: ResponseInit }>();

  private static urlOf(request: RequestInfo | URL): string {
    if (typeof request === 'string') return new URL(request).href;
    if (request instanceof URL) return request.href;
    return request.url;
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this.entries.get(FakeCache.urlOf(request));
    // A Response body can be read only once, so each match builds a new one over its own copy of
    // the bytes.
    return entry ? new Response(entry.body.slice(0), entry.init) : undefined;
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const url = FakeCache.urlOf(request);
    const body = await response.arrayBuffer();
    // Setting an existing key would keep its old place in the Map; deleting first moves it to the
    // end of `keys()`.
    this.entries.delete(url);
    this.entries.set(url, {
      body,
      init: { status: response.status, headers: Object.fromEntries(response.headers.entries()) },
    });
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(FakeCache.urlOf(request));
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

export class FakeCacheStorage {
  readonly stores = new Map<string, FakeCache>();

  async open(name: string): Promise<FakeCache> {
    let cache = this.stores.get(name);
    if (!cache) {
      cache = new FakeCache();
      this.stores.set(name, cache);
    }
    return cache;
  }

  asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}
