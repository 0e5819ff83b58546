// The web animation player and its set-up, in a bundle of its own that loads
// the first time an empty state shows (see LottiePlayer.web.tsx).
import LottieView from 'lottie-react-native';

import { serveLottiePlayerFromApp } from './lottiePlayerSetup';

serveLottiePlayerFromApp();

export default LottieView;
