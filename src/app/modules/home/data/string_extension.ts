/** The text with its first character upper-cased and the rest unchanged; "" stays "". */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
