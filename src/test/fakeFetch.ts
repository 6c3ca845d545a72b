export interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** A fetch that records what it was asked and answers with `status` and `text`. */
export function fakeFetch(status = 200, text = '{"result":1}') {
  const sent: Sent[] = [];
  const fetch = async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body as string | undefined,
    });
    return { status, ok: status < 400, text: async () => text } as Response;
  };
  return { fetch: fetch as typeof globalThis.fetch, sent };
}
