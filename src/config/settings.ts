// Settings built into each release. Each campus build sets them through
// EXPO_PUBLIC_* variables; the defaults point at the development service.
// process.env.EXPO_PUBLIC_* must be read with literal names: the bundler inlines them.

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The origin of the page the web build runs in; none on the phone. */
function pageOrigin(): string | undefined {
  const { location } = globalThis as { location?: { origin?: unknown } };
  return typeof location?.origin === 'string' && location.origin !== 'null' ? location.origin : undefined;
}

/**
 * An address given as a path ("/", "/images/x.png") stands on the page's own
 * origin. Only a web development build is made so (the browser tests serve the
 * service there); a release refuses anything but an https:// address
 * (scripts/releaseSettings.js), and on the phone a path stays a path and
 * reaches nothing.
 */
export function onPageOrigin(url: string, origin: string | undefined): string {
  return url.startsWith('/') && !url.startsWith('//') && origin !== undefined ? origin + url : url;
}

export const settings = {
  // The service client trims a trailing slash itself.
  promoterBaseUrl: onPageOrigin(pick(process.env.EXPO_PUBLIC_PROMOTER_BASE_URL, 'http://127.0.0.1:8377'), pageOrigin()),
  campusSiteUrl: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_CAMPUS_SITE_URL, 'https://www.example.edu.vn')),
  rankingSiteUrl: pick(process.env.EXPO_PUBLIC_RANKING_SITE_URL, 'https://gradeboard.example.com'),
  socialPageUrl: pick(process.env.EXPO_PUBLIC_SOCIAL_PAGE_URL, 'https://social.example.com/riverhall'),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'tuyensinh@example.edu.vn'),
  supportHotlineDial: pick(process.env.EXPO_PUBLIC_SUPPORT_HOTLINE_DIAL, '0900000000'),
  supportHotlineText: pick(process.env.EXPO_PUBLIC_SUPPORT_HOTLINE_TEXT, '0900 000 000'),
  placeholderImageUrl: onPageOrigin(
    pick(process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL, 'http://127.0.0.1:8377/images/placeholder-700.png'),
    pageOrigin(),
  ),
} as const;

/** Time limit of one promoter-service request; a request that runs past it fails. */
export const REQUEST_TIMEOUT_MS = 15000;
