// Steps of the browser tests, in the words of what a collaborator does.
// Points the E2E_* addresses at this worker's own service and site before anything reads them.
import './workerSlot';

import { expect, type Page } from '@playwright/test';

import { fingerprintOf } from '../../devservice/fingerprint.mjs';
import { DEMO_CREDENTIALS } from '../../devservice/seed.mjs';

export type Credentials = { phone: string; password: string };

/** The request record keeps secrets only as these; compare with the fingerprint of what you expect. */
export { fingerprintOf };

export type RecordedRequest = {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
};

function serviceUrl(): string {
  const url = process.env.E2E_SERVICE_URL;
  if (!url) throw new Error('E2E_SERVICE_URL is not set: run the browser tests through playwright.config.ts');
  return url;
}

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the browser tests through playwright.config.ts');
  return url;
}

export async function serviceRequests(): Promise<RecordedRequest[]> {
  const response = await fetch(`${serviceUrl()}/__dev/requests`);
  return (await response.json()) as RecordedRequest[];
}

/** Empties the request record and switches every failure switch off. */
export async function resetServiceRequests(): Promise<void> {
  await fetch(`${serviceUrl()}/__dev/reset`, { method: 'POST' });
}

type ServiceCall = 'login' | 'collaborator' | 'school' | 'profiles' | 'report' | 'deviceinfo' | 'fcmtoken';

/** How the development service answers until the next switches or reset. */
export type ServiceSwitches = {
  collaborator?: 'fail';
  /** "damaged": a later school without an id and an element that is no school. */
  school?: 'fail' | 'empty' | 'damaged';
  /** "damaged": the profiles among records of every damaged kind. */
  profiles?: 'fail' | 'empty' | 'damaged';
  report?: 'fail' | 'empty';
  /** A new profile: 500, 401, 422 with errors.phone, 413, created with the answer cut, or a service without the call. */
  create?: 'fail' | 'expired' | 'refused' | 'too-large' | 'lost' | 'unsupported' | 'wrong-method' | 'not-implemented';
  /** Milliseconds each named call waits before it answers. */
  slow?: Partial<Record<ServiceCall, number>>;
  /** Answers far larger than real ones: characters of the names, sections of the report, the depth of a list in the sign-in answer. */
  huge?: { collaboratorName?: number; profileName?: number; reportSections?: number; loginDepth?: number };
  /** Every call's connection is closed without an answer, as without a network. */
  offline?: true;
  /** The password change: 500, 401, 422 naming the new password, or a service without the call. */
  password?: 'fail' | 'expired' | 'refused' | MissingCall;
  /** The recovery: 500, 422 naming the address, or a service without the call. */
  recovery?: 'fail' | 'refused' | MissingCall;
  news?: 'fail' | 'expired' | 'empty' | MissingCall;
  notifications?: 'fail' | 'expired' | 'empty' | MissingCall;
};

/** A service that lacks a call: 404, 405 or 501. */
type MissingCall = 'unsupported' | 'wrong-method' | 'not-implemented';

/** One more notification for a demo collaborator, dated now unless given a date. */
export async function addServiceNotification(userId: number, item: { title: string; content: string; publishdate?: string }): Promise<void> {
  const response = await fetch(`${serviceUrl()}/__dev/notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: userId, ...item }),
  });
  if (response.status !== 201) throw new Error(`notification refused: ${await response.text()}`);
}

/** Replaces the service's switches; `{}` switches them all off. */
export async function setServiceSwitches(switches: ServiceSwitches): Promise<void> {
  const response = await fetch(`${serviceUrl()}/__dev/switches`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
  if (response.status !== 200) throw new Error(`switches refused: ${await response.text()}`);
}

/**
 * The access token the service gives a demo collaborator (the first one
 * unless named) in this run (one per start), got the way the app gets it.
 * Adds a login to the request record.
 */
export async function serviceAccessToken(credentials: Credentials = DEMO_CREDENTIALS): Promise<string> {
  const response = await fetch(`${serviceUrl()}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username: credentials.phone, password: credentials.password }),
  });
  const { token } = (await response.json()) as { token: string };
  return token;
}

/** Collects every console line of the page, for the secrets check. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export function phoneField(page: Page) {
  return page.getByLabel('Số điện thoại', { exact: true });
}

export function passwordField(page: Page) {
  return page.getByLabel('Mật khẩu', { exact: true });
}

export function rememberBox(page: Page) {
  return page.getByRole('checkbox', { name: 'Lưu thông tin đăng nhập' });
}

export function loginButton(page: Page) {
  return page.getByRole('button', { name: 'Đăng nhập', exact: true });
}

export async function expectSplash(page: Page): Promise<void> {
  await expect(page.getByText('myRiverhall', { exact: true })).toBeVisible();
}

export async function expectLogin(page: Page): Promise<void> {
  await expect(loginButton(page)).toBeVisible({ timeout: 10_000 });
  await expect(phoneField(page)).toBeVisible();
}

const TABS = [
  ['Main', 'Chính'],
  ['Account', 'Tài khoản'],
  ['Giải đáp thắc mắc', 'Giúp đỡ'],
] as const;

export async function expectTabs(page: Page): Promise<void> {
  for (const [route, label] of TABS) {
    const tab = page.getByTestId(`tab-${route}`);
    await expect(tab).toBeVisible();
    await expect(tab).toHaveAccessibleName(label);
  }
}

export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await phoneField(page).fill(phone);
  await passwordField(page).fill(password);
}

/** Opens the app afresh and waits for the login screen that follows the splash. */
export async function openToLogin(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expectSplash(page);
  await expectLogin(page);
}

/** Signs out with the account screen's own "Sign Out" button. */
export async function signOutFromAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
}

/** The RGBA pixels of a PNG picture, decoded by the browser itself. */
export async function pngPixels(page: Page, png: Buffer): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const { width, height, base64 } = await page.evaluate(async (pngBase64) => {
    const blob = await (await fetch(`data:image/png;base64,${pngBase64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let binary = '';
    for (let start = 0; start < data.length; start += 0x8000) {
      binary += String.fromCharCode(...data.subarray(start, start + 0x8000));
    }
    return { width: bitmap.width, height: bitmap.height, base64: btoa(binary) };
  }, png.toString('base64'));
  return { width, height, data: new Uint8ClampedArray(Buffer.from(base64, 'base64')) };
}

/** The name of the stack header's back arrow. */
export const HEADER_BACK_NAME = 'Quay lại';

/** The back arrow of the stack header. */
export function headerBack(page: Page) {
  return page.getByRole('link', { name: HEADER_BACK_NAME, exact: true });
}

/** Goes back with the stack header's arrow. */
export async function goBackInApp(page: Page): Promise<void> {
  await headerBack(page).click();
}

/** Opens the app afresh, signs in with the given credentials and waits for the tabs. */
export async function signInFromStart(page: Page, phone: string, password: string): Promise<void> {
  await openToLogin(page);
  await fillLogin(page, phone, password);
  await loginButton(page).click();
  await expectTabs(page);
}

/** The address bar shows exactly this path of the app: no query, no fragment. */
export async function expectAddress(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  const url = new URL(page.url());
  expect(url.origin).toBe(new URL(appUrl()).origin);
  expect(url.search).toBe('');
  expect(url.hash).toBe('');
}

/** The "Xem thêm" of the dashboard's section of profiles of that status (0 to 3). */
export function statusMoreButton(page: Page, status: 0 | 1 | 2 | 3) {
  return page.getByTestId(`status-more-${status}`);
}

/** The "Xem thêm" of the dashboard's news heading. */
export function newsMoreButton(page: Page) {
  return page.getByTestId('news-more');
}

/**
 * Elements with this text that a screen reader can reach: the screens of the
 * other tabs and those lower on a stack stay in the page, hidden from it.
 */
export function shownText(page: Page, text: string | RegExp) {
  const reachable = page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]');
  return page.getByText(text, { exact: true }).and(reachable);
}

/**
 * A finger pulling a scroll view (by its test id) down from its top, as the
 * browser's touch events deliver it; the view is scrolled to its top first.
 */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const scroller = page.getByTestId(testId);
  // Just after a move back the stack may not show the screen again yet.
  await scroller.waitFor({ state: 'visible' });
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  const box = await scroller.boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  const x = box.x + box.width / 2;
  const top = box.y + 30;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + step * 12 }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
