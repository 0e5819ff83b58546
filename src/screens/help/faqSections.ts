// The frequent questions of the help tab. Each answer keeps its layout: it
// opens with a line break, and every line is indented by ten blanks.

export type FaqSection = { title: string; content: string };

const INDENT = ' '.repeat(10);

function answer(lines: readonly string[], ending: string): string {
  return '\n' + lines.map((line) => INDENT + line).join('\n') + ending;
}

export const faqSections: readonly FaqSection[] = [
  {
    title: 'Cách tính điểm và nâng cấp bậc',
    content: answer(
      [
        'Quy đổi điểm:',
        '+ 01 Hồ sơ nộp làm thủ tục nhập học (REG) => 0.5 điểm',
        '+ 01 Hồ sơ đã hoàn thành học phí nhập học (NE) => 5 điểm',
        'Quy đổi cấp bậc:',
        '+ Đạt trên 100 điểm sẽ được nâng lên 1 cấp bậc',
      ],
      '\n' + ' '.repeat(14),
    ),
  },
  {
    title: 'Cách đổi mật khẩu',
    content: answer(['Chọn nút Tài khoản -> vào mục Thay đổi mật khẩu'], '\n' + ' '.repeat(4)),
  },
];
