/** The page's own origin: an address shared from the web opens where it was shared from. */
export function webOrigin(): string {
  return window.location.origin;
}
