import { foldForSearch, searchMatches } from './searchFolding';

describe('foldForSearch', () => {
  it.each<[string, string]>([
    ['Học bạ', 'hoc ba'],
    ['ĐÀO TẠO đại học', 'dao tao dai hoc'],
    ['Ưu tiên xét tuyển', 'uu tien xet tuyen'],
    ['Ngữ văn, Toán, Tiếng Anh', 'ngu van, toan, tieng anh'],
    ['Quốc phòng – an ninh', 'quoc phong – an ninh'],
    // A letter typed as its base and combining marks folds as the precomposed one does.
    ['Hu\u0065\u0302\u0301', 'hue'],
    ['  hai\t\nkhoảng   trắng ', ' hai khoang trang '],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('searchMatches', () => {
  const texts = ['Học bạ lớp 11', 'Phòng Đào tạo', 'Nộp hồ sơ trước ngày 30'].map(foldForSearch);

  it.each<[string, boolean]>([
    ['hoc ba', true],
    ['HỌC BẠ', true],
    ['d', true],
    ['đào', true],
    ['dao tao', true],
    ['ho so', true],
    ['  ngày 30 ', true],
    ['', true],
    ['   ', true],
    ['học phí', false],
    // The texts are searched one by one, never across the end of one and the start of the next.
    ['11 phong', false],
  ])('%j: %s', (search, matches) => {
    expect(searchMatches(search)(texts)).toBe(matches);
  });
});
