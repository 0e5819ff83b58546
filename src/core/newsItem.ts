// The record that the news and notification lists hand to their detail screens.
export type NewsItem = {
  title: string;
  /** A date-time that dateFormatVN reads. */
  publishdate: string | number;
  author: string;
  content: string;
};
