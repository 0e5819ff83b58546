// Records for the dashboard's tests, benchmarks and look checks.
import type { ProfileStudent, ReportSection } from '../../../api/records';
import { profileStudent } from '../../../api/testing/profileStudent';
import { theme } from '../../../core/theme';
import type { HomeData } from '../useHomeData';

/**
 * Ten first names against eight last names, so the pairs of names repeat after 40 profiles.
 */
const FIRST_NAMES = ['An', 'Bình', 'Chi', 'Dũng', 'Giang', 'Hà', 'Khánh', 'Linh', 'Minh', 'Ngọc'];
const LAST_NAMES = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Võ', 'Đặng'];
/**
 * In eight profiles, sections 0, 1 and 3 get one each and section 2 gets two (2 and '2'); 4, null
 * and undefined are filed nowhere.
 */
const STATUSES: ProfileStudent['status'][] = [0, 1, 2, 3, '2', 4, null, undefined];

/** `count` profiles cycling through every status form the service sends. */
export function manyProfiles(count: number): ProfileStudent[] {
  // These fields come from the index alone: index 9 gives id 10, class 12A1 and 09:00 UTC on 1
  // January 2024.
  return Array.from({ length: count }, (_, index) =>
    profileStudent({
      id: index + 1,
      firstname: FIRST_NAMES[index % FIRST_NAMES.length],
      lastname: `${LAST_NAMES[index % LAST_NAMES.length]} Thị`,
      status: STATUSES[index % STATUSES.length],
      created_at: new Date(Date.UTC(2024, 0, 1) + index * 3_600_000).toISOString(),
      classname: `12A${(index % 9) + 1}`,
    }),
  );
}

export const sampleReport: ReportSection[] = [
  { value: 12, color: theme.colors.secondary, text: 'Mới' },
  { value: 7, color: theme.colors.warning, text: 'Chưa hoàn tất' },
  { value: 5, color: theme.colors.info, text: 'REG' },
  { value: 3, color: theme.colors.success_dark, text: 'NE' },
];

/**
 * The merge is shallow: an override replaces its whole field, here one of three.
 */
export function homeData(overrides: Partial<HomeData> = {}): HomeData {
  return { collaborator: {}, profileStudents: [], report: [], ...overrides };
}
