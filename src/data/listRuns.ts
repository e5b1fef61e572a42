const isSpace = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

/**
 * The text of a JSON list of objects cut before records into runs of at least `least`
 * characters (the last may be shorter), each run the records' texts and the commas between
 * them, without the list's brackets: `[${run}]` parses to that run's records. A record is found
 * by the text its first record starts with (`{"key":`, which a JSON text cannot hold inside a
 * string), so a cut can fall inside a deeper object that starts the same way: the runs then fail
 * to parse, and the whole text decides. Undefined when the text is not a list of objects.
 */
export function listRuns(text: string, least: number): string[] | undefined {
  let start = 0;
  while (start < text.length && isSpace(text.charCodeAt(start))) start += 1;
  let end = text.length - 1;
  while (end > start && isSpace(text.charCodeAt(end))) end -= 1;
  if (text[start] !== '[' || text[end] !== ']' || !text.startsWith('{"', start + 1)) {
    return undefined;
  }
  const keyEnd = text.indexOf('"', start + 3);
  if (keyEnd < 0 || text.lastIndexOf('\\', keyEnd) > start || text[keyEnd + 1] !== ':') {
    return undefined;
  }
  const recordStart = `,${text.slice(start + 1, keyEnd + 2)}`;
  const runs: string[] = [];
  let from = start + 1;
  for (;;) {
    const cut = text.indexOf(recordStart, from + least);
    if (cut < 0 || cut >= end) break;
    runs.push(text.slice(from, cut));
    from = cut + 1;
  }
  runs.push(text.slice(from, end));
  return runs;
}
