import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long a screen that has just appeared ignores presses. */
export const SETTLE_MS = 400;

/**
 * A screen that has just appeared under the finger (after a sign-in, a sign-out, a reset or a
 * tile) ignores presses for a moment: a quick second tap meant for the screen before it would
 * otherwise land on whatever now lies under it. A cover above the screen takes those taps.
 */
export function SettlingScreen({ children }: { children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen}>
      {children}
      {!settled && (
        <View
          testID="settling-cover"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
