// The fixed slides of the dashboard's two carousels.
import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';
import { settings } from '../../config/settings';

export type LinkSlide = {
  id: number;
  /** Shown over the picture in the news carousel only. */
  title: string;
  /** Opened outside the app. */
  link: string;
  featureimage: ImageSourcePropType;
};

const { campusSiteUrl, socialPageUrl } = settings;

export const newsSlides: readonly LinkSlide[] = [
  { id: 1, title: 'Tin tức', link: `${campusSiteUrl}/tin-tuc`, featureimage: images.newsSlides[0] },
  // Same address as the first slide on purpose: news and events share one page.
  { id: 2, title: 'Sự kiện', link: `${campusSiteUrl}/tin-tuc`, featureimage: images.newsSlides[1] },
  {
    id: 3,
    title: 'QC Tuyển sinh',
    link: `${campusSiteUrl}/tuyen-sinh/quy-che-tuyen-sinh`,
    featureimage: images.newsSlides[2],
  },
  { id: 4, title: 'Facebook', link: socialPageUrl, featureimage: images.newsSlides[3] },
];

export const testSlides: readonly LinkSlide[] = [
  {
    id: 11,
    title: 'Thử thách Toán Logic cùng Riverhall',
    link: `${campusSiteUrl}/toanlogicriverhall`,
    featureimage: images.testSlides[0],
  },
  { id: 12, title: 'MBTI', link: `${campusSiteUrl}/mbti`, featureimage: images.testSlides[1] },
  { id: 13, title: 'Holland', link: `${campusSiteUrl}/holland`, featureimage: images.testSlides[2] },
];
