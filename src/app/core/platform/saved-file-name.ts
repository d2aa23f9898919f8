/** The most numbered names tried before a save gives up and takes the last one. */
export const MAX_NAME_TRIES = 1000;

/**
 * The name a file is saved under beside others: the name itself while it is
 * free, otherwise the name with a number before its extension ("Квитанция
 * март 2026.pdf", then "Квитанция март 2026 (1).pdf", "… (2).pdf"), so that
 * a file already there is never overwritten.
 */
export async function freeFileName(
  name: string,
  taken: (candidate: string) => Promise<boolean>,
): Promise<string> {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  let candidate = name;
  for (let n = 1; n <= MAX_NAME_TRIES && (await taken(candidate)); n++) {
    candidate = `${base} (${n})${extension}`;
  }
  return candidate;
}
