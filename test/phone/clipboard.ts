// Jest: the copied texts, readable by tests.
export const copiedTexts: string[] = [];

let refusing = false;

/** While set, every copy fails, as on a page that can copy neither way. */
export function refuseCopies(refuse: boolean): void {
  refusing = refuse;
}

export async function copyText(text: string): Promise<boolean> {
  if (refusing) return false;
  copiedTexts.push(text);
  return true;
}
