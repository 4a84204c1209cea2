// Browser: the Clipboard API where the page may use it, else a copy of a selected text field
// (pages served over plain http outside localhost have no Clipboard API; a page without focus or
// permission is refused).

/** Copies through a hidden text field's selection; false when the browser refused it. */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Puts a text on the clipboard; false when the browser refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused (no focus or no permission): the selection copy may still be allowed
  }
  return copyBySelection(text);
}
