import { reloadAppAsync } from 'expo';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ErrorReports } from '@/core/platform/errorReports/errorReports';
import { RedButton } from '@/core/ui/RedButton';
import { colors, spacing } from '@/core/ui/theme';

export const CRASH_TEXT = 'Что-то пошло не так';
export const RESTART_LABEL = 'Перезапустить';

interface Props {
  reports: ErrorReports;
  /** Starts the app again from its start-up screen. */
  restart?: () => void;
  children: ReactNode;
}

/**
 * Around the whole app: an error while drawing shows a plain page with a way to start again,
 * instead of a blank one, and goes to the provider's crash reports when it collects them. This
 * page needs nothing of the app beneath it, which may be what broke.
 */
export class CrashBoundary extends Component<Props, { crashed: boolean }> {
  state = { crashed: false };

  static getDerivedStateFromError(): { crashed: boolean } {
    return { crashed: true };
  }

  componentDidMount(): void {
    // After the first screen is up, so the SDK (when reports are on) is not on the way to it.
    void this.props.reports.start();
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    void this.props.reports.report(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    if (!this.state.crashed) return this.props.children;
    const restart = this.props.restart ?? (() => void reloadAppAsync());
    return (
      <View style={styles.page}>
        <Text variant="titleMedium" role="alert" style={styles.text}>
          {CRASH_TEXT}
        </Text>
        <RedButton onPress={restart}>{RESTART_LABEL}</RedButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.huge,
    padding: spacing.xxxl,
    backgroundColor: colors.background,
  },
  text: { color: colors.text, textAlign: 'center' },
});
