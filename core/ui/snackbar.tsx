/*
 * Shows short messages one at a time. SnackbarQueue holds them in order, SnackbarHost draws the
 * head, and ShortMessage runs its entry, timeout and swipe. A message leaves the queue only after
 * its exit animation has ended, which brings the next one to the head.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Snackbar } from '@/core/state/dialogTypes';
import { Store } from '@/core/state/Store';

import { colors, spacing } from './theme';

interface Message {
  id: number;
  text: string;
  durationMs: number;
}

/** Queued short messages; SnackbarHost shows the head of the queue. */
export class SnackbarQueue extends Store<{ queue: Message[] }> implements Snackbar {
  private nextId = 1;

  constructor() {
    super({ queue: [] });
  }

  show(text: string, durationMs = 4000): void {
    // The id tells equal texts apart: the same message queued twice is shown twice.
    this.update({ queue: [...this.getSnapshot().queue, { id: this.nextId++, text, durationMs }] });
  }

  /** Ends the message on show, so the next one can follow. */
  dismiss(id: number): void {
    // Removal goes by id rather than by position, so a repeated call can't drop the message that
    // follows.
    this.update({ queue: this.getSnapshot().queue.filter((m) => m.id !== id) });
  }
}

export function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  const current = useSyncExternalStore(queue.subscribe, queue.getSnapshot).queue[0];
  if (current === undefined) return null;
  // The key mounts a new component for each message, giving it its own timer and animation values
  // starting from zero.
  return <ShortMessage key={current.id} message={current} onGone={() => queue.dismiss(current.id)} />;
}

/**
 * React Native's native animation driver doesn't exist on the web, where the animations run in
 * JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
/** A pause before each message lets the one before it leave visibly. */
const ENTER_DELAY_MS = 150;
const FADE_MS = 150;
/** How far down a message has to be pulled (or how fast) to go. */
const SWIPE_DISTANCE = 40;
const SWIPE_SPEED = 0.5;

/** The animations and the swipe of one message; it is gone after leave() or a swipe down. */
function messageMotion(onGone: () => void) {
  const opacity = new Animated.Value(0);
  const pull = new Animated.Value(0);
  // The timeout and a swipe can both ask for the end; the first wins and the later one is ignored.
  let gone = false;
  const end = (animation: Animated.CompositeAnimation) => {
    if (gone) return;
    gone = true;
    // The callback doesn't look at whether the animation finished, so an interrupted one still
    // frees the queue.
    animation.start(() => onGone());
  };
  const leave = () => end(Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER }));
  const swipeAway = () =>
    end(Animated.timing(pull, { toValue: 200, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER }));
  const springBack = () => Animated.spring(pull, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
  const responder = PanResponder.create({
    // Claims only a mostly downward drag: 10 down and 3 across is taken, 10 down and 12 across is
    // not.
    onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    // Clamped at 0, so the message can't be dragged up from its place.
    onPanResponderMove: (_, g) => pull.setValue(Math.max(0, g.dy)),
    // Either distance or speed is enough: a drag of 50 goes at any speed, one of 20 only when
    // faster than 0.5, otherwise it springs back.
    onPanResponderRelease: (_, g) => (g.dy > SWIPE_DISTANCE || g.vy > SWIPE_SPEED ? swipeAway() : springBack()),
    onPanResponderTerminate: springBack,
  });
  const enter = () =>
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      delay: ENTER_DELAY_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  return { opacity, pull, enter, leave, swipeAway, panHandlers: responder.panHandlers };
}

function ShortMessage({ message, onGone }: { message: Message; onGone: () => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The initializer runs once, so redrawing keeps the same animated values and the same `gone`
  // flag.
  const [motion] = useState(() => messageMotion(onGone));
  const { opacity, pull } = motion;

  useEffect(() => {
    motion.enter();
    // Counted from mounting, so the entry delay is added: with the default 4000 the fade-out
    // starts at 4150 ms and ends about 150 ms later.
    const timer = setTimeout(motion.leave, ENTER_DELAY_MS + message.durationMs);
    return () => clearTimeout(timer);
  }, [motion, message.durationMs]);

  // With box-none the full-width wrapper lets touches beside the message through to the screen
  // beneath.
  return (
    <View pointerEvents="box-none" style={[styles.wrapper, { bottom: insets.bottom }]}>
      <Animated.View
        {...motion.panHandlers}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityActions={[{ name: 'dismiss', label: 'Скрыть' }]}
        onAccessibilityAction={motion.swipeAway}
        testID="short-message"
        style={[
          styles.message,
          {
            backgroundColor: theme.colors.inverseSurface,
            borderRadius: theme.roundness,
            opacity,
            transform: [{ translateY: pull }],
          },
        ]}
      >
        <Text style={{ color: theme.colors.inverseOnSurface }} variant="bodyMedium" selectable={false}>
          {message.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, alignItems: 'center', padding: spacing.m },
  message: {
    width: '100%',
    maxWidth: 600,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.l,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
