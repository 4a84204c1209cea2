/*
 * Drives the sign-in, registration and new-site forms at a phone's size and checks that text
 * entered around a change of focus survives. Each test opens its route, then puts text in through
 * insertText inside the page, Playwright's own fill and keyboard, or a focusin listener that
 * writes the value itself. The checks read the fields' values and, where it matters, their
 * selection; the selection is polled because it may still change after the click or key has
 * returned.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { ANNA } from './sign-in';

test.use({ viewport: { width: 390, height: 844 } });

async function openRoute(page: Page, route: string) {
  await page.goto(route);
  // The pattern is tied to the end of the URL only: any host may precede '/auth', but a redirect
  // to another route or an added query fails.
  await expect(page).toHaveURL(new RegExp(`${route}$`), { timeout: 30000 });
}

/**
 * Types into the field the way a quick typist does on a busy page: the first key is handled in the
 * same turn as the focus, the others after the timers the focus set going have run.
 */
async function typeRightAway(field: Locator, text: string) {
  // The whole function runs inside the page, so no round trip to the test falls between the focus
  // and the first character. Separate Playwright calls would give the page's timers time to run
  // there.
  await field.evaluate(async (el: HTMLInputElement, chars: string) => {
    el.focus();
    document.execCommand('insertText', false, chars.slice(0, 1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // With 'Mara', 'M' is in by now. Had a late timer selected the field's text, 'ara' would
    // replace the 'M' and the value check would fail.
    document.execCommand('insertText', false, chars.slice(1));
  }, text);
}

/** The part of the field's text that is selected. */
function selectedText(field: Locator) {
  // Input types without a text selection, such as email, give null here and so read as nothing
  // selected.
  return field.evaluate((el: HTMLInputElement) => el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0));
}

test('a sign-in typed right after each click keeps every character and signs in', async ({ page }) => {
  await openRoute(page, '/auth');
  await typeRightAway(page.getByTestId('signin-email'), ANNA.email);
  await typeRightAway(page.getByTestId('signin-password'), ANNA.password);
  await expect(page.getByTestId('signin-email')).toHaveValue(ANNA.email);
  await expect(page.getByTestId('signin-password')).toHaveValue(ANNA.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('user-card')).toContainText('Anna Berger');
});

test('registration and new-site fields keep what is typed right after they take the focus', async ({ page }) => {
  await openRoute(page, '/register');
  const typed: [string, string][] = [
    ['reg-first-name', 'Mara'],
    ['reg-email', 'mara@example.org'],
    ['reg-password', 'Camping#Keller7'],
    ['reg-password-again', 'Camping#Keller7'],
  ];
  for (const [id, text] of typed) await typeRightAway(page.getByTestId(id), text);
  // Checked only after the last field is typed, so a value lost when the focus moves on is caught
  // too.
  for (const [id, text] of typed) await expect(page.getByTestId(id)).toHaveValue(text);

  await openRoute(page, '/newsitecontact');
  await typeRightAway(page.getByTestId('newsite-website'), 'https://wiese.example');
  await typeRightAway(page.getByTestId('newsite-email'), 'wiese@example.org');
  await expect(page.getByTestId('newsite-website')).toHaveValue('https://wiese.example');
  await expect(page.getByTestId('newsite-email')).toHaveValue('wiese@example.org');
});

test('text already in a field is selected when the field is entered, and typing replaces it', async ({ page }) => {
  await openRoute(page, '/auth');
  const password = page.getByTestId('signin-password');
  await password.fill('old-password');
  // Filling the e-mail also takes the focus off the password field, so the click below enters it
  // anew.
  await page.getByTestId('signin-email').fill(ANNA.email);
  await password.click();
  // Typing must wait for the selection, or the keys would add to the old text instead of replacing
  // it.
  await expect.poll(() => selectedText(password)).toBe('old-password');
  await page.keyboard.type(ANNA.password);
  await expect(password).toHaveValue(ANNA.password);
  // entered by the keyboard too
  await page.getByTestId('signin-email').click();
  await page.keyboard.press('Tab');
  await expect(password).toBeFocused();
  await expect.poll(() => selectedText(password)).toBe(ANNA.password);
  // a click into the field that has the focus places the caret
  await password.click();
  await expect.poll(() => selectedText(password)).toBe('');
});

test('a password manager filling the fields as they are entered is kept and signs in', async ({ page }) => {
  await openRoute(page, '/auth');
  // the manager fills each field as it gets the focus
  await page.evaluate(
    (fills: Record<string, string>) => {
      // React shadows value on the element to track it. Calling the prototype's setter goes round
      // that, so the input event below counts as a change.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      // focusin bubbles up to the document, which focus does not. A page load would drop the
      // listener, so it is added after the route is open.
      document.addEventListener('focusin', (e) => {
        const el = e.target as HTMLInputElement;
        const text = fills[el.dataset.testid ?? ''];
        if (!text) return;
        setValue.call(el, text);
        el.dispatchEvent(new Event('input', { bubbles: true }));
      });
    },
    { 'signin-email': ANNA.email, 'signin-password': ANNA.password },
  );
  await page.getByTestId('signin-email').click();
  await page.getByTestId('signin-password').click();
  // what was filled in is not offered for replacing by the next key
  await expect.poll(() => selectedText(page.getByTestId('signin-password'))).toBe('');
  await expect(page.getByTestId('signin-email')).toHaveValue(ANNA.email);
  await expect(page.getByTestId('signin-password')).toHaveValue(ANNA.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('user-card')).toContainText('Anna Berger');
});
