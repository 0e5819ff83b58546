// Draws the login form once, out of sight, while the splash waits: the first
// drawing of the kit's fields and buttons is the costly one (their code runs
// for the first time, their styles are written into the page, the pictures
// decode), and paid here the login screen shows at once when the wait ends.
// It is taken away as soon as it has been drawn, and nothing in it responds
// or can be reached. The form's module is asked for only when it is drawn:
// imported, the bundle would run it, with the kit's fields and buttons,
// before the splash is first drawn (see app/authScreenTable.ts).
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { EMPTY_FIELD } from '../../core/fieldValue';
import { whenIdle } from '../../core/whenIdle';

type Stage = 'waiting' | 'drawing' | 'done';

const ignore = () => undefined;

export function LoginWarmUp() {
  const [stage, setStage] = useState<Stage>('waiting');

  useEffect(() => {
    if (stage === 'waiting') return whenIdle(() => setStage('drawing'));
    if (stage === 'drawing') return whenIdle(() => setStage('done'));
    return undefined;
  }, [stage]);

  if (stage !== 'drawing') return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first drawn, as said above
  const { LoginForm } = require('./LoginForm') as typeof import('./LoginForm');
  return (
    <View
      style={styles.outOfSight}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LoginForm
        phone={EMPTY_FIELD}
        onPhone={ignore}
        password={EMPTY_FIELD}
        onPassword={ignore}
        remember={false}
        onToggleRemember={ignore}
        onForgotPassword={ignore}
        onLogin={ignore}
        busy={false}
      />
    </View>
  );
}

// In the browser hidden as a page hides a part of itself: laid out, but
// neither seen, nor focused, nor found by anything that reads the page.
const unseen = Platform.select<ViewStyle>({
  web: { visibility: 'hidden' } as ViewStyle,
  default: { opacity: 0 },
});

const styles = StyleSheet.create({
  // The screen's own size, so the form lays out as it will.
  outOfSight: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...unseen,
  },
});
