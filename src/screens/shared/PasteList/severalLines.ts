/** Whether a text holds more than one line that is not blank. */
export function severalLines(text: string): boolean {
  return text.split(/\r\n|[\r\n\u2028\u2029]/).filter((line) => line.trim() !== '').length > 1;
}
