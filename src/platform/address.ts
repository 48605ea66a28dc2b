/**
 * The folder names that lead from the root to `address`, or null when the address is not
 * under the root. The root itself gives no names.
 */
export function pathUnderRoot(root: string, address: string): string[] | null {
  if (!root.endsWith('/') || !address.startsWith(root)) return null;
  const names = address.slice(root.length).split('/').filter((name) => name !== '');
  // "." and ".." would lead out of the folder the user gave us, or nowhere.
  if (names.some((name) => name === '.' || name === '..')) return null;
  return names;
}
