/*
 * Checks how a setting's address is joined to the page's origin: only a path with a single leading
 * slash is, and only when there is an origin.
 */
import { onPageOrigin } from './settings';

describe('an address given as a path', () => {
  // The origin is passed in, so no case needs a real page.
  it.each<[string, string, string | undefined, string]>([
    ['stands on the page’s origin in the browser', '/', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173/'],
    ['keeps its path there', '/images/placeholder-700.png', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173/images/placeholder-700.png'],
    ['stays a path where there is no page', '/', undefined, '/'],
    ['is not taken for an address without a scheme', '//promoter.example.edu.vn', 'http://127.0.0.1:4173', '//promoter.example.edu.vn'],
    ['leaves a whole address as it is', 'https://promoter.example.edu.vn', 'http://127.0.0.1:4173', 'https://promoter.example.edu.vn'],
  ])('%s', (_case, url, origin, expected) => {
    expect(onPageOrigin(url, origin)).toBe(expected);
  });
});
