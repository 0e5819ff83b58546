// The pictures packed with the app, by role.
export const images = {
  universityLogo: require('./images/university-logo.png'),
  rankingLogo: require('./images/ranking-logo.png'),
  appIcon: require('./images/app-mark.png'),
  dotTile: require('./images/dot-tile.png'),
  splashPhoto: require('./images/splash-photo.jpg'),
  emptyImage: require('./images/empty-image.png'),
  backArrow: require('./images/back-arrow.png'),
  avatar: require('./images/avatar.png'),
  newsSlides: [
    require('./images/news-1.jpg'),
    require('./images/news-2.jpg'),
    require('./images/news-3.jpg'),
    require('./images/news-4.jpg'),
  ],
  testSlides: [
    require('./images/test-1.jpg'),
    require('./images/test-2.jpg'),
    require('./images/test-3.jpg'),
  ],
} as const;

/**
 * Parsed JSON rather than pictures: EmptyStateAnimation hands it to LottiePlayer as its source.
 * The browser player reads w, h, ip, op and fr straight from it, so a replacement must carry them,
 * and the path must stay a literal for the bundler.
 */
export const animations = {
  emptyState: require('./animations/empty-state.json'),
} as const;
