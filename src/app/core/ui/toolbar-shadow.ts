/**
 * The toolbar's shadow at a scroll position, for pages whose content scrolls
 * under it in the light theme: it deepens over the first 48 px, never below
 * none (a pull past the top gives none).
 */
export function toolbarShadow(scrollTop: number): string {
  const opacity = Math.min(Math.max(scrollTop / 100, 0), 0.48);
  return `0 0 40px rgba(104, 122, 147, ${opacity})`;
}
