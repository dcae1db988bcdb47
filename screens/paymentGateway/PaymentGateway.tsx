/*
 * Shows the payment form in a web view and replaces it with a message and a retry button when the
 * page fails to load. Load starts and navigation requests go to the handlers from pageEvents,
 * while loaded and failed reports go to a load watch that decides when the failure view appears. A
 * retry draws a new web view with the same fields and starts a new watch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '@/core/navigation/routes';
import { useDependencies } from '@/core/state/dependencies';
import { RedButton } from '@/core/ui/RedButton';
import { spacing, usePalette } from '@/core/ui/theme';

import { type LoadWatch, originOf, PAGE_FAILED_TEXT, pageEvents, shopFormFields, watchLoad } from './gatewayRules';
import { GatewayWebView } from './GatewayWebView';

export function PaymentGateway({ route }: ScreenProps<'PaymentGateway'>) {
  const deps = useDependencies();
  const palette = usePalette();
  const { settings, time } = deps;
  // Created in a state initializer, so later draws and retries keep the same handlers; the fields
  // below are fixed in the same way.
  const [events] = useState(() => pageEvents(deps));
  const [fields] = useState(() => shopFormFields(settings, route.params));
  // Each posting of the form is an attempt of its own: "Повторить" draws a new web view.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const watch = useRef<LoadWatch | undefined>(undefined);
  // Depends on attempt so that a retry gets a full time limit of its own. The cleanup stops the
  // old watch, also when the screen closes.
  useEffect(() => {
    const current = watchLoad(time, () => setFailed(true));
    watch.current = current;
    return () => current.stop();
  }, [time, attempt]);
  // Both callbacks keep their identity between draws and look up the watch through the ref when
  // called, so they reach the current attempt's watch.
  const onLoaded = useCallback(() => watch.current?.loaded(), []);
  const onFailed = useCallback(() => watch.current?.failed(), []);

  if (failed) {
    return (
      <ScrollView
        style={[styles.screen, { backgroundColor: palette.background }]}
        contentContainerStyle={styles.failure}
      >
        <Text variant="bodyLarge" style={styles.failureText} accessibilityLiveRegion="polite">
          {PAGE_FAILED_TEXT}
        </Text>
        <RedButton
          style={styles.retry}
          onPress={() => {
            setFailed(false);
            // Clearing failed alone would bring the web view back, but the effect would not run
            // again and the new load would have no fresh watch.
            setAttempt((count) => count + 1);
          }}
        >
          Повторить
        </RedButton>
      </ScrollView>
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <GatewayWebView
        key={attempt}
        url={settings.paymentFormUrl}
        fields={fields}
        paymentOrigin={originOf(settings.paymentFormUrl)}
        onLoadStart={events.onLoadStart}
        shouldLoad={events.shouldLoad}
        onLoaded={onLoaded}
        onFailed={onFailed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  failure: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: spacing.xxxl,
    maxWidth: 520,
    width: '100%',
    alignSelf: 'center',
  },
  failureText: { textAlign: 'center' },
  retry: { marginTop: spacing.xl, borderRadius: 8, alignSelf: 'center', minWidth: 200 },
});
