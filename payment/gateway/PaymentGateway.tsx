/*
 * Fills the screen with a web view that is given the payment form's address and fields. The fields
 * come from the settings and the route's parameters, and the events built from the services follow
 * the page's loads.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/routes';
import { useServices } from '@/core/services';
import { usePalette } from '@/core/theme';

import { originOf, pageEvents, shopFormFields } from './gatewayRules';
import { GatewayWebView } from './GatewayWebView';

export function PaymentGateway({ route }: ScreenProps<'PaymentGateway'>) {
  const services = useServices();
  const palette = usePalette();
  const { settings } = services;
  // The initialiser runs once per mount, so a redraw keeps the same handlers.
  const [events] = useState(() => pageEvents(services));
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
