import { Image, StyleSheet } from 'react-native';

import { images } from '../assets/images';

/** The university logo above the pre-login forms. */
export function Logo() {
  return <Image source={images.universityLogo} resizeMode="contain" style={styles.logo} />;
}

const styles = StyleSheet.create({
  logo: {
    width: 200,
    height: 110,
    marginBottom: 8,
  },
});
