/*
 * Draws the payment page in a full-screen web view and leaves the decisions to its state object,
 * which supplies the address and fields and judges each address the view reports.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { usePalette } from '../../core/theme';
import { useServices } from '../../core/services';
import { useScreenState } from '../../core/useScreenState';
import { GatewayWebView } from './GatewayWebView';
import { YandexKassaState } from './YandexKassaState';

export function YandexKassa({ route }: ScreenProps<'YandexKassa'>) {
  const services = useServices();
  const palette = usePalette();
  // Holds the flag that lets the return to the main menu happen once, so it must outlive redraws.
  const [state] = useScreenState(() => new YandexKassaState(services, route.params));
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <GatewayWebView
        url={state.formUrl}
        fields={state.formFields}
        paymentOrigin={state.paymentOrigin}
        onLoadStart={(url) => state.onLoadStart(url)}
        shouldLoad={(url) => state.shouldLoad(url)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
