// The first screen a signed-out collaborator sees: the app's icon and title,
// then, three seconds after each time it gains focus, the login screen.
//
// While it waits, the login screen is already built beneath it, hidden (the
// stack's preloading): its code runs for the first time, its styles are
// written, its pictures decode and its remembered fields are read, so that
// when the wait ends the stack only has to show it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../../assets/images';
import { SplashBackground } from '../../components/SplashBackground';
import { log } from '../../core/log';
import { stylelayout } from '../../core/stylelayout';
import { theme } from '../../core/theme';
import { goToRoute } from '../../navigation/moves';
import { ROUTES, type AuthStackParamList } from '../../navigation/routes';
import { LoginWarmUp } from './LoginWarmUp';
import { whenIdle } from '../../core/whenIdle';
import { Text } from '../../components/Text';

type Props = NativeStackScreenProps<AuthStackParamList, typeof ROUTES.splash_screen>;

export const SPLASH_WAIT_MS = 3000;

export function SplashScreen({ navigation }: Props) {
  // Timers are never cancelled, so one may fire after the pre-login stack is
  // gone (a sign-in, or leaving the app); it must then leave navigation alone.
  const isMounted = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    let cancelPreload: (() => void) | undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      // After the splash has been drawn, never before: it is the first thing to show.
      cancelPreload?.();
      cancelPreload = whenIdle(() => {
        if (isMounted.current) navigation.preload(ROUTES.login);
      });
      setTimeout(() => {
        if (!isMounted.current) return;
        log('Back Screen');
        goToRoute(navigation, ROUTES.login);
      }, SPLASH_WAIT_MS);
    });
    return () => {
      isMounted.current = false;
      cancelPreload?.();
      unsubscribe();
    };
  }, [navigation]);

  return (
    <>
      <SplashBackground>
        <View style={styles.panel}>
          <Image source={images.appIcon} style={stylelayout.image} />
          <Text style={[stylelayout.title, styles.title]}>myRiverhall</Text>
        </View>
      </SplashBackground>
      <LoginWarmUp />
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fff',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  title: {
    color: theme.colors.primary,
    textAlign: 'center',
  },
});
