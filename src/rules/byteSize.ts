/** "512 B", "2.3 kB", "1.4 MB". */
export function sizeText(bytes: number): string {
  // Units are decimal: 999 stays "999 B", 1000 gives "1.0 kB".
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${(bytes / 1000).toFixed(1)} kB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}
