// What stands in for a part of the app that failed to draw: a short message,
// a way to draw it again and, when someone is signed in, a way out. Without
// it one faulty answer leaves a blank page, and a stored sign-in would bring
// the same blank page back at every start.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { theme } from '../core/theme';
import { ScaledText } from './textScale';

export const RENDER_FAULT_TEXT = 'Đã xảy ra lỗi khi hiển thị màn hình này.';
export const RETRY_LABEL = 'Thử lại';
export const SIGN_OUT_LABEL = 'Đăng xuất';
const RENDER_FAULT_PREFIX = 'Render fault: ';

export const STAY_LABEL = 'Ở lại';

type RenderFaultBoundaryProps = {
  children: ReactNode;
  /** Absent before sign-in: there is nobody to sign out. */
  onSignOut?: () => void;
  /** What to ask before signing out, when there is something to ask; asked when "Đăng xuất" is tapped. */
  signOutQuestion?: () => string | null;
};

type RenderFaultBoundaryState = { failed: boolean; question: string | null };

/** The innermost component named in React's component stack: where the fault arose. */
function faultyComponent(componentStack: string | null | undefined): string | null {
  const match = /^\s*(?:at\s+)?([A-Za-z_$][\w$.]*)/m.exec(componentStack ?? '');
  // A production build writes "at x.DonutChart": the name is the last part.
  return match?.[1]?.split('.').pop() ?? null;
}

export class RenderFaultBoundary extends Component<RenderFaultBoundaryProps, RenderFaultBoundaryState> {
  state: RenderFaultBoundaryState = { failed: false, question: null };

  static getDerivedStateFromError(): Partial<RenderFaultBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = faultyComponent(info.componentStack);
    const message = error instanceof Error ? `${error.name}: ${error.message}` : error;
    log(RENDER_FAULT_PREFIX, where === null ? message : `${where}: ${String(message)}`);
  }

  private readonly retry = () => this.setState({ failed: false, question: null });

  private readonly askSignOut = () => {
    const question = this.props.signOutQuestion?.() ?? null;
    if (question === null) this.props.onSignOut?.();
    else this.setState({ question });
  };

  private readonly stay = () => this.setState({ question: null });

  render() {
    if (!this.state.failed) return this.props.children;
    const { onSignOut } = this.props;
    const { question } = this.state;
    // The sign-out's question stands in the fallback itself, in the same plain controls.
    const asking = question !== null && onSignOut !== undefined;
    return (
      <View style={styles.page} testID="render-fault">
        <ScaledText style={styles.message} accessibilityRole="alert">
          {asking ? question : RENDER_FAULT_TEXT}
        </ScaledText>
        <View style={styles.actions}>
          {asking ? <FaultAction label={STAY_LABEL} onPress={this.stay} filled /> : <FaultAction label={RETRY_LABEL} onPress={this.retry} filled />}
          {onSignOut && <FaultAction label={SIGN_OUT_LABEL} onPress={asking ? onSignOut : this.askSignOut} />}
        </View>
      </View>
    );
  }
}

// Plain controls: the fault may lie in the kit's own providers, which the
// fallback must not need.
function FaultAction({ label, onPress, filled = false }: { label: string; onPress: () => void; filled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, filled ? styles.filled : styles.outlined, pressed && styles.pressed]}
    >
      <ScaledText style={[styles.actionLabel, filled && styles.filledLabel]}>{label}</ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  message: {
    fontSize: 17,
    lineHeight: 26,
    textAlign: 'center',
    color: theme.colors.secondary,
    marginBottom: 24,
  },
  actions: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 12,
  },
  action: {
    minWidth: 200,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    backgroundColor: theme.colors.primary,
  },
  outlined: {
    borderWidth: 1,
    borderColor: theme.colors.secondary,
  },
  pressed: {
    opacity: 0.7,
  },
  actionLabel: {
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.colors.secondary,
  },
  filledLabel: {
    color: '#ffffff',
  },
});
