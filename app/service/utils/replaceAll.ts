const asGlobal = (pattern: string, ignoreCase: boolean): RegExp =>
  new RegExp(pattern, ignoreCase ? 'gi' : 'g');

/**
 * Replace-all on texts: a regular expression is applied unchanged; a text is taken as a regular
 * expression and every match is replaced.
 */
export function replaceAll(
  text: string,
  pattern: RegExp | string,
  replacement: string,
  ignoreCase = false,
): string {
  if (pattern instanceof RegExp) return text.replace(pattern, replacement);
  return text.replace(asGlobal(pattern, ignoreCase), replacement);
}
