import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routes';
import { useDependencies } from '@/core/state/dependencies';
import { usePalette } from '@/core/ui/theme';

import { originOf, pageEvents, shopFormFields } from './gatewayRules';
import { GatewayWebView } from './GatewayWebView';

export function PaymentGateway({ route }: ScreenProps<'PaymentGateway'>) {
  const deps = useDependencies();
  const palette = usePalette();
  const { settings } = deps;
  const [events] = useState(() => pageEvents(deps));
  const [fields] = useState(() => shopFormFields(settings, route.params));
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <GatewayWebView
        url={settings.paymentFormUrl}
        fields={fields}
        paymentOrigin={originOf(settings.paymentFormUrl)}
        onLoadStart={events.onLoadStart}
        shouldLoad={events.shouldLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
