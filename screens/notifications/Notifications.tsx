/*
 * Draws the notifications screen from the snapshot of a NotificationsState: a spinner until the
 * first result, then one list with the notices above its rows. Data comes down from the state
 * through useScreenState, and the user's actions go back as calls on the state or through the
 * shared refresh. Rows get just a record and their index, so they can be drawn without the state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Banner, Text } from 'react-native-paper';

import { Notification } from '@/core/server/notification';
import { useScreenState } from '@/core/state/useScreenState';
import { useNarrowWindow } from '@/core/ui/narrowWindow';
import { ServerText } from '@/core/ui/ServerText';
import { FirstLoadRetry, StaleDataBanner } from '@/core/ui/StaleDataBanner';
import { spacing, usePalette } from '@/core/ui/theme';
import { UpdatedAt } from '@/core/ui/UpdatedAt';
import { useRefresh } from '@/core/ui/useRefresh';

import { NotificationsState } from './NotificationsState';

/** One row: the envelope by the read flag, the text with its line breaks, the date below. */
export function NotificationRow({ notification, index }: { notification: Notification; index: number }) {
  // Decides the icon, its colour and its spoken label together, so the three cannot disagree.
  const read = Notification.isRead(notification);
  const palette = usePalette();
  // Narrow, the envelope stands above the text, which then has the whole width for its words.
  const narrow = useNarrowWindow();
  // The narrow style comes after the common one and overrides its direction, alignment and side
  // padding. The background is chosen by the row's place: 0 and 2 get the plain one, 1 the light
  // grey. The envelope carries a label because the picture alone tells a screen reader nothing.
  return (
    <View
      style={[
        styles.row,
        narrow && styles.narrowRow,
        { backgroundColor: index % 2 === 0 ? palette.background : palette.lightGrey },
      ]}
    >
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={read ? 'Прочитано' : 'Не прочитано'}
        style={narrow ? styles.narrowIcon : styles.icon}
      >
        <MaterialCommunityIcons
          name={read ? 'email-open' : 'email'}
          size={28}
          color={read ? palette.grey : palette.redText}
        />
      </View>
      <View style={styles.texts}>
        <ServerText variant="bodyLarge">{Notification.lines(notification)}</ServerText>
        <ServerText variant="bodySmall" style={[styles.date, { color: palette.mutedText }]}>
          {notification.date}
        </ServerText>
      </View>
    </View>
  );
}

export const NOTIFICATIONS_OFF = 'Уведомления на телефоне выключены';

/**
 * Shows whatever the state holds and keeps no copy of its own. The status text and the rows are
 * independent: after a failure the status can stand above rows that are still shown.
 */
export function Notifications({ state }: { state: NotificationsState }) {
  const snapshot = useScreenState(state);
  const palette = usePalette();
  // One refresh serves the pull gesture and both retry buttons.
  const { refresh, refreshControl } = useRefresh(state);
  const background = { backgroundColor: palette.background };
  // The state begins with `loading` true and the first applied result sets it to false for good,
  // so a later refresh keeps the list in place instead of bringing this spinner back.
  if (snapshot.loading) {
    return (
      <View style={[styles.centred, background]}>
        <ActivityIndicator size="large" accessibilityLabel="Загрузка" />
      </View>
    );
  }
  // Rows are keyed by position, so after a refresh a row may be handed a different notification.
  // That is harmless as long as NotificationRow takes what it shows of the notification from its
  // props; state kept inside a row would stay with the position, not with the record.
  return (
    <View style={[styles.screen, background]}>
      <FlatList
        data={snapshot.notifications}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <NotificationRow notification={item} index={index} />}
        // What stands above the rows scrolls with them: at large text it would fill the window.
        ListHeaderComponent={
          <View style={styles.header}>
            {snapshot.notificationsOff && (
              <Banner visible actions={[{ label: 'Включить', onPress: () => state.turnOnNotifications() }]}>
                {NOTIFICATIONS_OFF}
              </Banner>
            )}
            {snapshot.status !== '' && (
              <Text variant="bodyLarge" style={styles.status}>
                {snapshot.status}
              </Text>
            )}
            <FirstLoadRetry freshness={state.freshness} onRetry={refresh} />
            <UpdatedAt freshness={state.freshness} centred />
            <StaleDataBanner freshness={state.freshness} onRetry={refresh} />
          </View>
        }
        refreshControl={refreshControl}
        // Keyboard users scroll it too.
        focusable
        // A few screens' worth of rows around the visible ones, not the default twenty-one.
        windowSize={5}
        style={styles.list}
      />
    </View>
  );
}

/**
 * `narrowRow` stretches its children across the width; `narrowIcon` sets alignSelf to keep the
 * envelope at its own size at the start of the line. `texts` takes the width left beside the icon,
 * so long text wraps inside the row.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1 },
  header: { paddingTop: spacing.xxl },
  status: { textAlign: 'center', paddingHorizontal: spacing.xl, paddingBottom: spacing.m },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.l, paddingHorizontal: spacing.xl },
  narrowRow: { flexDirection: 'column', alignItems: 'stretch', paddingHorizontal: spacing.l },
  icon: { marginRight: spacing.xl },
  narrowIcon: { alignSelf: 'flex-start', marginBottom: spacing.xs },
  texts: { flex: 1 },
  date: { marginTop: spacing.xs },
});
