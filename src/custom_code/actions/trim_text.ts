/** The text without leading and trailing white space. */
export async function trimText(text: string): Promise<string> {
  return text.trim();
}
