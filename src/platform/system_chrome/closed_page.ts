/**
 * The page a browser shows once the app has ended (closed.html at the site's root): its address,
 * carrying the address the app was started from, and that address read back, kept to the page's
 * own origin so the page never sends anyone elsewhere.
 */

/** closed.html beside the app, with `startAddress` in its hash. */
export function closedPageAddress(startAddress: string, origin: string, base = '/'): string {
  return `${origin}${base}closed.html#from=${encodeURIComponent(startAddress)}`;
}

/** The start address in a closed page's hash, when it is of `origin`; the site's root otherwise. */
export function reopenAddress(hash: string, origin: string, base = '/'): string {
  const from = new URLSearchParams(hash.replace(/^#/, '')).get('from');
  if (from !== null) {
    try {
      const address = new URL(from);
      if (address.origin === origin) return address.href;
    } catch {
      // Not an address: the root below.
    }
  }
  return `${origin}${base}`;
}
