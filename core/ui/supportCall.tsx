import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { Settings } from '@/core/platform/config';
import { type Launcher, useDependencies } from '@/core/state/dependencies';
import { CANCEL, type DialogHandle, type Dialogs } from '@/core/state/dialogTypes';

import { colors, spacing } from './theme';

/** The number as one unbreakable word: blanks that do not break, hyphens joined to their digits. */
const unbrokenNumber = (display: string) => display.replace(/ /g, '\u00A0').replace(/-/g, '\u2060-\u2060');

/** The confirmation; "Позвонить" hands the number to the dialer and leaves the dialog open. */
export function showSupportCallDialog(
  dialogs: Dialogs,
  launcher: Launcher,
  settings: Pick<Settings, 'supportPhone' | 'supportPhoneDisplay'>,
): DialogHandle {
  return dialogs.show({
    title: 'Позвонить в теххподдержку',
    text: `Позвонить по номеру \n${unbrokenNumber(settings.supportPhoneDisplay)}?`,
    buttons: [
      { label: 'Отмена', value: CANCEL },
      {
        label: 'Позвонить',
        keepOpen: true,
        onPress: () => {
          // The result is not waited for; a device without a dialer simply does nothing.
          launcher.openURL(`tel://${settings.supportPhone}`).catch(() => undefined);
        },
      },
    ],
  });
}

/** The app-bar action shared by every screen that offers the support call. */
export function SupportCallAction() {
  const { dialogs, launcher, settings } = useDependencies();
  return (
    <View style={styles.slot}>
      <IconButton
        icon="phone"
        iconColor={colors.onRed}
        accessibilityLabel="Техподдержка"
        onPress={() => showSupportCallDialog(dialogs, launcher, settings)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // 20 to the window's edge: the bar's own 4 and the button's 6 make up the rest.
  slot: { marginRight: spacing.xxl - 4 - 6 },
});
