// Jest: the copied texts, readable by tests.
export const copiedTexts: string[] = [];

export async function copyText(text: string): Promise<boolean> {
  copiedTexts.push(text);
  return true;
}
