/** A piece of a slide title; a tight one is drawn closer to the mark that follows it. */
export type TitleRun = { text: string; tight: boolean };

// The display face sets commas and full stops wide, so after a letter they read as a space.
const WIDE_MARK = /[\p{L}\p{N}](?=[,.])/gu;

/** The title split so that every letter or digit just before a comma or full stop is a tight run of its own. */
export function titleRuns(title: string): TitleRun[] {
  const runs: TitleRun[] = [];
  let from = 0;
  for (const match of title.matchAll(WIDE_MARK)) {
    const at = match.index;
    if (at > from) runs.push({ text: title.slice(from, at), tight: false });
    runs.push({ text: match[0], tight: true });
    from = at + match[0].length;
  }
  if (from < title.length) runs.push({ text: title.slice(from), tight: false });
  return runs;
}
