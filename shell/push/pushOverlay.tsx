/*
 * Draws the current push notice above the whole app. The host subscribes to an overlay store,
 * which decides when a notice appears and expires, and lays the card over its children; a tap goes
 * back to the store, which closes the notice and navigates. The app's one store is created here,
 * tied to the app's navigator.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/navigation/navigation';
import { colors, RED, spacing } from '@/core/ui/theme';

import { PushOverlay } from './pushOverlayState';

/** The running app's notices: runApp's foreground listener feeds it, App draws it. */
export const pushOverlay = new PushOverlay(appNavigator);

const APP_ICON = require('@/assets/images/appicon.png');

/** The card itself: the white app icon and the message body, nothing else. */
export function OverlayNotice({ body, onPress }: { body: string; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  // The layer itself takes no touches, so the app stays usable beside the card. With a top inset
  // of 24 the card starts at 32, clear of the status bar.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.card} testID="push-notice">
        <Image source={APP_ICON} style={styles.icon} tintColor={colors.white} accessibilityIgnoresInvertColors />
        <Text style={styles.body}>{body}</Text>
      </Pressable>
    </View>
  );
}

/** Wraps the whole app so that a notice stands above every screen and dialog. */
export function PushOverlayHost({ overlay, children }: { overlay: PushOverlay; children: ReactNode }) {
  const { notice } = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  // The notice comes after the children, so it is painted over them. Its id as key gives a newer
  // message a fresh card, and the check is for undefined, so an empty body still shows one.
  return (
    <View style={styles.host}>
      {children}
      {notice !== undefined && (
        <OverlayNotice key={notice.id} body={notice.body} onPress={() => overlay.tap(notice.id)} />
      )}
    </View>
  );
}

/**
 * The layer is positioned absolutely, so a notice coming or going does not shift the app's layout.
 */
const styles = StyleSheet.create({
  host: { flex: 1 },
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.l,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.onRedOutline,
    backgroundColor: RED,
    elevation: 6,
    boxShadow: `0px 3px 8px ${colors.softShadow}`,
  },
  icon: { width: 40, height: 40 },
  body: { flex: 1, color: colors.onRed, fontSize: 16, lineHeight: 22 },
});
