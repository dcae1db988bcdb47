import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { useScreenState } from '../../core/useScreenState';
import { Notification } from './notification';
import { NotificationsState } from './NotificationsState';

/** One row: the envelope by the read flag, the text with its line breaks, the date below. */
export function NotificationRow({ notification, index }: { notification: Notification; index: number }) {
  const read = Notification.isRead(notification);
  return (
    <View style={[styles.row, { backgroundColor: index % 2 === 0 ? colors.white : colors.lightGrey }]}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={read ? 'Прочитано' : 'Не прочитано'}
        style={styles.icon}
      >
        <MaterialCommunityIcons
          name={read ? 'email-open' : 'email'}
          size={28}
          color={read ? colors.grey : colors.red}
        />
      </View>
      <View style={styles.texts}>
        <Text variant="bodyLarge">{Notification.lines(notification)}</Text>
        <Text variant="bodySmall" style={styles.date}>
          {notification.date}
        </Text>
      </View>
    </View>
  );
}

export function Notifications() {
  const services = useServices();
  const [, snapshot] = useScreenState(() => new NotificationsState(services));
  if (snapshot.loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" accessibilityLabel="Загрузка" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {snapshot.status !== '' && (
        <Text variant="bodyLarge" style={styles.status}>
          {snapshot.status}
        </Text>
      )}
      <FlatList
        data={snapshot.notifications}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <NotificationRow notification={item} index={index} />}
        // A few screens' worth of rows around the visible ones, not the default twenty-one.
        windowSize={5}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  screen: { flex: 1, paddingTop: 20, backgroundColor: colors.white },
  status: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  icon: { marginRight: 16 },
  texts: { flex: 1 },
  date: { color: colors.mutedText, marginTop: 4 },
});
