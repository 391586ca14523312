/** The page address in the browser's address, or "" when it names none. */
export function addressFromLocation(): string {
  const hash = window.location.hash;
  return hash.startsWith('#/') ? hash.slice(2) : '';
}
