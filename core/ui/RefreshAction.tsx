import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

import { SupportCallAction } from '@/core/ui/supportCall';
import { colors } from '@/core/ui/theme';

/**
 * On the web, where nothing can be pulled, the app bar gets a refresh button beside the
 * screen's own actions.
 */
export function useRefreshAction(onRefresh: () => void, { supportCall }: { supportCall: boolean }): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    navigation.setOptions({
      headerRight: () => (
        <>
          <Appbar.Action icon="refresh" color={colors.onRed} accessibilityLabel="Обновить" onPress={onRefresh} />
          {supportCall && <SupportCallAction />}
        </>
      ),
    });
  }, [navigation, onRefresh, supportCall]);
}
