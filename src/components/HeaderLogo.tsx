import { Image, StyleSheet } from 'react-native';

import { images } from '../assets/images';

/** The smaller university logo in the dashboard's header. */
export function HeaderLogo() {
  return <Image source={images.universityLogo} resizeMode="contain" style={styles.logo} />;
}

const styles = StyleSheet.create({
  logo: {
    width: 150,
    height: 60,
  },
});
