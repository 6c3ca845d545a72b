export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * A picture's bytes and status as the app downloads it: no-cache, since a new picture is published under the same
 * address. The start-up's early download and the file store's use it alike, so one answers the other.
 */
export async function downloadPicture(fetchFile: Fetch, url: string): Promise<{ status: number; blob: Blob }> {
  const response = await fetchFile(url, { cache: 'no-cache' });
  return { status: response.status, blob: await response.blob() };
}
