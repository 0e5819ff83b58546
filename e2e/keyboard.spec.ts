// The app with a keyboard: Enter walks through each form and submits it from
// its last field, Space and Enter work the check box and the tabs, every text
// link is reached with Tab and opened with Enter, and Tab visits only what the
// screen shows, starting with the screen's first control.
import type { Locator, Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import {
  appUrl,
  expectLogin,
  expectTabs,
  headerBack,
  openToLogin,
  passwordField,
  phoneField,
  rememberBox,
  resetServiceRequests,
  serviceRequests,
  shownText,
  statusMoreButton,
} from './support/app';
import { expect, test } from './support/test';

const { phone, password } = DEMO_CREDENTIALS;

/** What the focused element is, in words: its role and name. */
async function focusedControl(page: Page): Promise<{ name: string; reachable: boolean; inside: string[] }> {
  // Runs inside the page and returns plain data, since DOM nodes cannot cross to the test. The
  // result reads like 'button "Sign Out"'.
  return page.evaluate(() => {
    const focused = document.activeElement;
    // '(page)' stands for focus on no control. tabOrder() takes it as the end of its walk, so the
    // word must stay the same in both.
    if (!focused || focused === document.body) return { name: '(page)', reachable: true, inside: [] };
    const box = focused.getBoundingClientRect();
    // Its name as a screen reader reads it: the label, or the text without hidden icons.
    const shown = focused.cloneNode(true) as Element;
    // The icons are taken out of the copy made above; the page itself keeps them.
    for (const hidden of shown.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    // An aria-label wins over the text. Runs of white space become one blank, so a name put
    // together from several nodes still compares with a plain string.
    const name = (focused.getAttribute('aria-label') ?? shown.textContent ?? '').replace(/\s+/g, ' ').trim();
    // The test ids of the element itself and of its ancestors, outermost first. The carousel test
    // uses them to tell which carousel a control sits in.
    const inside = [...document.querySelectorAll('[data-testid]')]
      .filter((holder) => holder.contains(focused))
      .map((holder) => holder.getAttribute('data-testid') ?? '');
    // Without a role attribute the tag name stands in, which is why the login fields appear as
    // 'input "Số điện thoại"' and not as text boxes.
    return {
      name: `${focused.getAttribute('role') ?? focused.tagName.toLowerCase()} "${name}"`,
      // Shown, and not on a screen or slide that is out of view.
      reachable: focused.closest('[aria-hidden="true"], [inert]') === null && box.width > 0 && box.height > 0,
      inside,
    };
  });
}

/** The controls Tab visits from the top of the page, in order, until it comes round again. */
async function tabOrder(page: Page, most = 60): Promise<Awaited<ReturnType<typeof focusedControl>>[]> {
  // Tab goes on from the page's start, as after a fresh load.
  await page.evaluate(() => {
    // The body takes focus from a script once it has a tabindex. The attribute goes away again at
    // once, so that the page is walked as the app built it.
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const visited: Awaited<ReturnType<typeof focusedControl>>[] = [];
  // The limit ends the walk on a page where Tab neither leaves the controls nor comes back to the
  // first one.
  for (let step = 0; step < most; step++) {
    await page.keyboard.press('Tab');
    const control = await focusedControl(page);
    // The walk ends when focus falls back to the page or the first control's name turns up again.
    // Controls are compared by name, so the first one needs a name no other control on the screen
    // shares.
    if (control.name === '(page)' || (visited.length > 0 && control.name === visited[0]!.name)) break;
    visited.push(control);
  }
  return visited;
}

/** Presses Tab until the control has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, control: Locator, most = 30): Promise<void> {
  // Starts from wherever the focus is, not from the top of the page, and looks before it presses:
  // a control that already has the focus costs no key.
  for (let step = 0; step < most; step++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Covers the control reached by the very last press, which the loop no longer looks at, and
  // fails the test if the focus never got there.
  await expect(control).toBeFocused();
}

/**
 * The addresses the app hands to the system: mail links go to a new window,
 * which is kept from opening; dial links to the page's own location, which
 * the browser passes on to the (missing) dialler.
 */
async function catchOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // An init script takes effect with the next page load, so this helper is called before the app
  // is opened. Each load starts a new, empty list in the page, while the dialled links are kept in
  // the test and outlive a load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // null is also what a browser returns for a window it blocked, so the app meets an answer that
    // can occur in real use.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const dialled: string[] = [];
  const devtools = await page.context().newCDPSession(page);
  // A tel: address loads no page that the test could wait for, so the request to navigate is
  // caught through the DevTools protocol, which ties this helper to Chromium.
  devtools.on('Page.frameRequestedNavigation', ({ url }: { url: string }) => {
    if (url.startsWith('tel:')) dialled.push(url);
  });
  // Page events are sent once the domain is enabled; the listener is already in place by then.
  await devtools.send('Page.enable');
  // Reads both lists anew at each call, so it can be polled. Window links come first and dialled
  // ones after them, whatever order they were opened in.
  return async () => [...(await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)), ...dialled];
}

/**
 * Expects the login screen to be showing. The password goes to whatever has the focus, so this
 * works because Enter in the phone field moves on to the password field.
 */
async function signInWithKeys(page: Page): Promise<void> {
  await phoneField(page).focus();
  await page.keyboard.type(phone);
  await page.keyboard.press('Enter');
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  await expectTabs(page);
}

test.describe('the login screen', () => {
  test.beforeEach(async () => {
    await resetServiceRequests();
  });

  test('Enter in the phone field moves to the password, and Enter there signs in as the button does', async ({ page }) => {
    await openToLogin(page);
    await phoneField(page).focus();
    await page.keyboard.press('Enter');
    await expect(passwordField(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText("Phone can't be empty.")).toBeVisible();
    await expect(page.getByText("Password can't be empty.")).toBeVisible();
    // Read after both messages are visible: the empty form was stopped by its own checks, before a
    // call went out.
    expect(await serviceRequests()).toEqual([]);

    await phoneField(page).fill(phone);
    await passwordField(page).fill(password);
    await passwordField(page).press('Enter');
    await expectTabs(page);
    // The sign-in brings the dashboard's calls with it, so the login is picked out by path.
    // Exactly one shows that a single Enter does not submit twice.
    expect((await serviceRequests()).filter((request) => request.path === '/api/login')).toHaveLength(1);
  });

  test('Tab reaches the fields, the eye, the remember box, both links and the button in screen order', async ({ page }) => {
    await openToLogin(page);
    // Compared as a whole list, so an additional stop, a missing one or a changed order fails the
    // test.
    expect((await tabOrder(page)).map(({ name }) => name)).toEqual([
      'input "Số điện thoại"',
      'input "Mật khẩu"',
      'button "Hiện mật khẩu"',
      'checkbox "Lưu thông tin đăng nhập"',
      'link "Bạn quên mật khẩu?"',
      'button "Đăng nhập"',
      'link "Hãy liên hệ chúng tôi tại 0900 000 000"',
    ]);
  });

  test('Space ticks the remember box and Enter unticks it', async ({ page }) => {
    await openToLogin(page);
    await tabTo(page, rememberBox(page));
    await page.keyboard.press('Space');
    await expect(rememberBox(page)).toBeChecked();
    await page.keyboard.press('Enter');
    await expect(rememberBox(page)).not.toBeChecked();
    // Space ticks the box and does not scroll the page away from it.
    await page.keyboard.press('Space');
    await expect(rememberBox(page)).toBeChecked();
    await expect(rememberBox(page)).toBeInViewport();
  });

  test('Enter on "Bạn quên mật khẩu?" opens the recovery, whose Enter checks the address and returns', async ({ page }) => {
    await openToLogin(page);
    // Typed before leaving, to show at the end that the login screen keeps its entries while the
    // recovery is open.
    await phoneField(page).fill('0987654321');
    await tabTo(page, page.getByRole('link', { name: 'Bạn quên mật khẩu?' }));
    await page.keyboard.press('Enter');
    const email = page.getByLabel('Địa chỉ Email', { exact: true });
    await expect(email).toBeVisible();
    // The first Enter meets an empty field and must stay on the recovery with an error; the
    // second, with a filled address, returns to the login.
    await email.press('Enter');
    await expect(page.getByText("Email can't be empty.")).toBeVisible();
    await email.fill('lan@example.edu.vn');
    await email.press('Enter');
    await expectLogin(page);
    await expect(phoneField(page)).toHaveValue('0987654321');
  });

  test('Enter on the hotline link dials the hotline', async ({ page }) => {
    const openedLinks = await catchOpenedLinks(page);
    await openToLogin(page);
    await tabTo(page, page.getByRole('link', { name: /^Hãy liên hệ chúng tôi tại/ }));
    await page.keyboard.press('Enter');
    await expect.poll(openedLinks).toEqual(['tel:0900000000']);
  });
});

test.describe('signed in', () => {
  test('Space and Enter switch tabs, and Tab then visits only the tab shown', async ({ page }) => {
    await openToLogin(page);
    await signInWithKeys(page);
    // A name given as a string matches part of the button's name, so this holds both before and
    // after the count is added to it.
    await expect(page.getByRole('button', { name: 'Thông báo' })).toBeVisible();

    const accountTab = page.getByTestId('tab-Account');
    await tabTo(page, accountTab);
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: 'Sign Out', exact: true })).toBeVisible();
    const onAccount = await tabOrder(page);
    // Filtering and comparing with an empty list makes a failure print the hidden controls that
    // Tab reached.
    expect(onAccount.filter(({ reachable }) => !reachable)).toEqual([]);
    // The account screen's own controls come first, then the tab bar.
    expect(onAccount.map(({ name }) => name).slice(0, 5)).toEqual([
      'button "Mã QR"',
      'button "Thông tin chi tiết"',
      'button "Giới thiệu"',
      'button "Thay đổi mật khẩu"',
      'button "Sign Out"',
    ]);

    const helpTab = page.getByTestId('tab-Giải đáp thắc mắc');
    await tabTo(page, helpTab);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Cách đổi mật khẩu' })).toBeVisible();
    const onHelp = await tabOrder(page);
    expect(onHelp.filter(({ reachable }) => !reachable)).toEqual([]);
    expect(onHelp.map(({ name }) => name).slice(0, 4)).toEqual([
      'button "Cách tính điểm và nâng cấp bậc"',
      'button "Cách đổi mật khẩu"',
      'link "Email: tuyensinh@example.edu.vn"',
      'link "Hotline: 0900 000 000"',
    ]);

    await tabTo(page, page.getByTestId('tab-Main'));
    await page.keyboard.press('Space');
    await expect(page.getByRole('button', { name: 'Thông báo' })).toBeVisible();
  });

  test('on the dashboard Tab starts at the bell and visits one slide of each carousel, the one in view', async ({ page }) => {
    await openToLogin(page);
    await signInWithKeys(page);
    await expect(page.getByTestId('status-more-0')).toBeVisible();
    // The bell's name takes the count of new notifications once they are read.
    await expect(page.getByRole('button', { name: 'Thông báo, 4 mới' })).toBeVisible();
    // Walked after the count has arrived: tabOrder() knows the end by the first control's name,
    // and a bell renamed on the way round would not be recognised.
    const order = await tabOrder(page);
    expect(order[0]?.name).toBe('button "Thông báo, 4 mới"');
    expect(order.filter(({ reachable }) => !reachable)).toEqual([]);
    // One stop per carousel: slides out of view must be left out of the Tab order, not merely
    // hidden.
    expect(order.filter(({ inside }) => inside.includes('news-carousel'))).toHaveLength(1);
    expect(order.filter(({ inside }) => inside.includes('test-carousel'))).toHaveLength(1);
  });

  test('a stack screen starts its Tab order at the header\'s back arrow', async ({ page }) => {
    await openToLogin(page);
    await signInWithKeys(page);
    await page.goto(`${appUrl()}/account/qr`);
    await expect(headerBack(page)).toBeVisible();
    expect((await tabOrder(page))[0]?.name).toBe('link "Quay lại"');
  });

  test('the profile list\'s cards are buttons named by their texts: Enter and Space open the one in focus, also after a search', async ({ page }) => {
    await openToLogin(page);
    await signInWithKeys(page);
    await statusMoreButton(page, 0).click();
    const search = page.getByRole('searchbox', { name: 'Search your keyword...' });
    await search.focus();
    await page.keyboard.type('hương');
    await expect(shownText(page, 'Võ Thanh Hương')).toBeVisible();

    // The blank after the name requires more text to follow, as the card's name runs on into class
    // and status.
    const second = page.getByRole('button', { name: /^Võ Thanh Hương / });
    await tabTo(page, second);
    expect((await focusedControl(page)).name).toMatch(/^button "Võ Thanh Hương.*Lớp: 12A1.*Trạng thái:REG"$/);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Chi tiết hồ sơ' })).toBeVisible();
    await expect(page.getByText('Hồ sơ của học sinh hiện REG', { exact: true })).toBeVisible();

    await headerBack(page).click();
    // The list comes back with its search still applied, so the other match can be opened without
    // typing again.
    await expect(search).toHaveValue('hương');
    const first = page.getByRole('button', { name: /^Hoàng Thị Hương / });
    await tabTo(page, first);
    await page.keyboard.press('Space');
    await expect(page.getByRole('heading', { name: 'Chi tiết hồ sơ' })).toBeVisible();
    await expect(shownText(page, 'Hoàng Thị Hương')).toBeVisible();
  });

  test('Enter walks the wizard\'s fields and, from the last one of a step, goes on to the next step', async ({ page }) => {
    await openToLogin(page);
    await signInWithKeys(page);
    await page.goto(`${appUrl()}/profiles/new`);
    const name = page.getByLabel('Họ và Tên', { exact: true });
    await name.focus();
    for (const [label, text] of [
      ['Họ và Tên', 'Nguyễn Văn An'],
      ['Lớp', '12A1'],
      ['Email', 'an@example.edu.vn'],
      ['Điện thoại', '0912000111'],
    ] as const) {
      // The test focused just the first field; from then on the focus must have been moved by
      // Enter. Checking before typing keeps a text from landing in the wrong field.
      await expect(page.getByLabel(label, { exact: true })).toBeFocused();
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
    }
    // This field belongs to the next step, so seeing it shows that Enter in "Điện thoại", the last
    // field, moved the wizard on.
    const code = page.getByLabel('Mã Gradeboard', { exact: true });
    await expect(code).toBeVisible();
    await code.fill('GB-42');
    await code.press('Enter');
    await expect(page.getByRole('button', { name: 'Gửi hồ sơ' })).toBeVisible();
    // Going back to the first step shows that its entries survive the moves between steps.
    await page.getByRole('button', { name: 'Thông tin các nhân', exact: true }).click();
    await expect(name).toHaveValue('Nguyễn Văn An');
  });

  test('Enter walks the password form, and in its last field does what its button does: checks the three', async ({ page }) => {
    await openToLogin(page);
    await signInWithKeys(page);
    await page.goto(`${appUrl()}/account/password`);
    const fields = ['Old Password', 'New Password', 'Confirm Password'].map((label) => page.getByLabel(label, { exact: true }));
    await fields[0]!.focus();
    // Chosen to fail two checks at once: 'cu-1' has 4 characters where 5 are needed, and 'khac-3'
    // differs from 'moi-2', though both are long enough.
    for (const [index, text] of ['cu-1', 'moi-2', 'khac-3'].entries()) {
      await expect(fields[index]!).toBeFocused();
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
    }
    await expect(page.getByRole('heading', { name: 'Thay đổi mật khẩu' })).toBeVisible();
    await expect(page.getByText('Password must be at least 5 characters long.')).toBeVisible();
    await expect(page.getByText("Passwords don't match.")).toBeVisible();
    // A refused form keeps what was typed, in the last field as in the first.
    await expect(fields[2]!).toHaveValue('khac-3');
    await expect(fields[0]!).toHaveValue('cu-1');
  });
});

test('the help screen\'s mail and hotline links open with Enter', async ({ page }) => {
  const openedLinks = await catchOpenedLinks(page);
  await openToLogin(page);
  await signInWithKeys(page);
  await page.goto(`${appUrl()}/help`);
  const mail = page.getByRole('link', { name: 'Email: tuyensinh@example.edu.vn' });
  // The mail link opens through the replaced window.open, so the page stays where it is and the
  // walk goes on from here to the hotline link.
  await tabTo(page, mail);
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('link', { name: /^Hotline: / }));
  await page.keyboard.press('Enter');
  // The number is shown here as 0900 000 000 but dialled in its international form, unlike the
  // login screen's link, which dials tel:0900000000.
  await expect.poll(openedLinks).toEqual(['mailto:tuyensinh@example.edu.vn', 'tel:+84900000000']);
});
