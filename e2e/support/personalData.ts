// The lines the app logs whose value is personal data (a record, a list of
// records, a typed text), as each build writes them: a development build the
// value itself, a release build its kind in its place. One walk of the app
// reaches every one of them that a collaborator can reach, so the two builds
// are compared over the same steps.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO_ACCOUNTS, demoProfiles } from '../../devservice/seed.mjs';
import { goBackInApp, statusMoreButton } from './app';
import { makeTestJpeg } from './testPhoto.mjs';

/** Every field value of the demo data that names or reaches a person, or a school. */
export const PERSONAL_TEXTS: readonly string[] = [
  ...DEMO_ACCOUNTS.flatMap(({ user, collaborator, schools }) => [
    user.fullname,
    user.email,
    collaborator.fullname,
    ...schools.flatMap((school) => [school.school_name, school.province_name]),
  ]),
  ...demoProfiles(undefined).flatMap((profile) => [profile.lastname, profile.email, profile.phone, profile.birthday]),
];

/** What the walk types into the profile search, and the name of the file it picks. */
export const TYPED_SEARCH = 'Bùi Ngọc';
export const PICKED_FILE = 'giay-to-ca-nhan-bui-ngoc-anh.jpg';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const { user, collaborator, schools } = DEMO_ACCOUNTS[0]!;

/** Each line by its prefix: its development form, and its release form. */
export const DATA_LOG_LINES: readonly { prefix: string; development: RegExp; release: RegExp }[] = [
  { prefix: 'CollaboratorInfo:', development: new RegExp(`^CollaboratorInfo: \\{"fullname":"${collaborator.fullname}"`), release: /^CollaboratorInfo: CollaboratorInfo$/ },
  { prefix: 'data Report:', development: /^data Report: \[\{"/, release: /^data Report: ReportSection × \d+$/ },
  { prefix: 'dataReport:', development: /^dataReport: \[\{"/, release: /^dataReport: ReportSection × \d+$/ },
  { prefix: 'sendDeviceInfo:', development: /^sendDeviceInfo: \{"/, release: /^sendDeviceInfo: record$/ },
  { prefix: '_sendDeviceInfo:', development: /^_sendDeviceInfo: \{"/, release: /^_sendDeviceInfo: record$/ },
  { prefix: 'dataProfileST:', development: new RegExp(`^dataProfileST: \\{.*"fullname":"${user.fullname}"`), release: /^dataProfileST: UserInfo$/ },
  { prefix: 'dataCollabST:', development: new RegExp(`^dataCollabST: \\{"fullname":"${collaborator.fullname}"`), release: /^dataCollabST: CollaboratorInfo$/ },
  {
    prefix: 'dataSchoolST:',
    development: new RegExp(`^dataSchoolST: \\[\\{.*"school_name":"${escaped(schools[0]!.school_name)}"`),
    release: new RegExp(`^dataSchoolST: SchoolInfo × ${schools.length}$`),
  },
  { prefix: 'route.params.profileStudent:', development: /^route\.params\.profileStudent: \{.*"lastname":"Bùi Ngọc"/, release: /^route\.params\.profileStudent: ProfileStudent$/ },
  { prefix: 'pickImage:', development: /^pickImage: \{"uri":/, release: /^pickImage: PickedPhoto$/ },
  // The search texts have no prefix: the line is the text, or what it is.
  { prefix: '(search text)', development: new RegExp(`^${TYPED_SEARCH}$`), release: new RegExp(`^search text \\(${TYPED_SEARCH.length} characters\\)$`) },
];

/**
 * From the dashboard of the first demo collaborator: a search in the profile
 * list, a profile's details, a photo picked in the wizard (and dropped), the account tab;
 * it ends on the dashboard again. `timeout` allows for a development server
 * that compiles on first use.
 */
export async function walkPersonalData(page: Page, timeout = 15_000): Promise<void> {
  const photo = await makeTestJpeg(page.context(), 400, 300);
  await statusMoreButton(page, 0).click();
  await expect(page.getByRole('heading', { name: 'Hồ sơ học sinh', exact: true }).last()).toBeVisible({ timeout });
  await page.getByRole('searchbox').fill(TYPED_SEARCH);
  await page.getByRole('button', { name: /^Bùi Ngọc Ánh/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Chi tiết hồ sơ', exact: true }).last()).toBeVisible({ timeout });
  await goBackInApp(page);
  await page.getByRole('button', { name: 'Tạo hồ sơ học sinh' }).click();
  await page.getByRole('button', { name: 'Gradeboard', exact: true }).click();
  const chooser = page.waitForEvent('filechooser', { timeout });
  await page.getByRole('button', { name: 'Ảnh Top Gradeboard' }).click();
  await (await chooser).setFiles({ name: PICKED_FILE, mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('photo-preview-sr').locator('img')).toBeVisible({ timeout });
  // A wizard holding a photo asks before it is left.
  await goBackInApp(page);
  await page.getByRole('button', { name: 'Bỏ', exact: true }).click();
  await goBackInApp(page);
  await page.getByTestId('tab-Account').click();
  await expect(page.getByRole('button', { name: 'Sign Out', exact: true })).toBeVisible({ timeout });
  await page.getByTestId('tab-Main').click();
  await expect(statusMoreButton(page, 0)).toBeVisible({ timeout });
}

/** Every line of the table appears in `lines` in the form of `build`. */
export async function expectDataLines(lines: readonly string[], build: 'development' | 'release'): Promise<void> {
  for (const line of DATA_LOG_LINES) {
    await expect
      .poll(() => lines.some((logged) => line[build].test(logged)), { message: `a ${build} line for ${line.prefix}` })
      .toBe(true);
  }
}
