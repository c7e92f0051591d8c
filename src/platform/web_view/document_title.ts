/**
 * The title of the document at `href`, read from its text: a document in a sandboxed frame cannot be
 * read from the app, so its text is fetched (the host must allow it by CORS) and parsed without a
 * browsing context, where no script of it runs and nothing it names is loaded. Undefined when the
 * text cannot be had.
 */
export async function fetchDocumentTitle(
  href: string,
  fetcher: typeof fetch = globalThis.fetch,
): Promise<string | undefined> {
  try {
    const response = await fetcher(href, { credentials: 'omit', mode: 'cors' });
    const type = response.headers.get('Content-Type') ?? '';
    if (!/^\s*(text\/html|application\/xhtml\+xml)\b/i.test(type)) return undefined;
    const text = await response.text();
    return new DOMParser().parseFromString(text, 'text/html').title;
  } catch {
    return undefined;
  }
}
