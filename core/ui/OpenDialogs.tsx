import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Button, Dialog, Modal, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OpenDialog } from '@/core/state/dialogTypes';

import { useNarrowWindow } from './narrowWindow';
import { spacing, usePalette } from './theme';
import { wrappingLabel } from './wrappingLabel';

/** What Tab stops at inside `root`, in page order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]')).filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && el.getClientRects().length > 0,
  );
}

/**
 * Paper's surface has no role: this one child makes it a modal dialog named by its title.
 * On the web, keyboard focus moves into the dialog while it is open, Tab and Shift+Tab go round
 * inside the top dialog, Escape closes it as a tap outside it does, and the focus returns to
 * where it was once the dialog has closed.
 */
function DialogBody(props: {
  name: string | undefined;
  /** Given to the top dialog only. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const body = useRef<ComponentRef<typeof View>>(null);
  const { onEscape } = props;
  useEffect(() => {
    if (Platform.OS !== 'web' || onEscape === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
      const root = body.current as unknown as HTMLElement | null;
      if (event.key !== 'Tab' || root === null) return;
      const stops = tabStops(root);
      const active = document.activeElement;
      const [first, last] = [stops[0] ?? root, stops[stops.length - 1] ?? root];
      const outside = !root.contains(active) || active === root;
      if (event.shiftKey ? outside || active === first : !root.contains(active) || active === last) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onEscape]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const before = document.activeElement;
    body.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);
  return (
    <View ref={body} role="dialog" aria-modal aria-label={props.name} tabIndex={-1} style={props.style}>
      {props.children}
    </View>
  );
}

/** The open dialogs, drawn over the app. */
export function OpenDialogs({ open }: { open: OpenDialog[] }) {
  // In a narrow window (or with large text) the dialog takes more of the width and its title a
  // smaller type, so that a long word or the support number stays whole.
  const narrow = useNarrowWindow();
  const palette = usePalette();
  const theme = useTheme();
  const { left, right, top, bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const margin = narrow ? spacing.m : 26;
  // Paper's dialog is its modal with this surface; the modal itself names the tap outside.
  // No taller than the window: a long text or list then scrolls inside the dialog.
  const surface = {
    borderRadius: 7 * theme.roundness,
    backgroundColor: theme.colors.elevation.level3,
    marginHorizontal: Math.max(left, right, margin),
    maxHeight: height - top - bottom - 2 * margin,
  };
  return (
    <Portal>
      {open.map(({ id, options, close }, index) => (
        <Modal
          key={id}
          visible
          onDismiss={() => close()}
          overlayAccessibilityLabel="Закрыть"
          contentContainerStyle={[surface, styles.dialog, !narrow && styles.roomy]}
        >
          <DialogBody
            name={options.title ?? options.text}
            onEscape={index === open.length - 1 ? close : undefined}
            style={styles.body}
          >
            {options.title !== undefined && (
              <Dialog.Title style={narrow && styles.narrowTitle}>{options.title}</Dialog.Title>
            )}
            {options.text !== undefined && (
              <Dialog.ScrollArea style={[styles.textArea, narrow && styles.narrowText]}>
                <ScrollView>
                  <Text variant="bodyMedium">{options.text}</Text>
                </ScrollView>
              </Dialog.ScrollArea>
            )}
            {options.content && (
              <Dialog.Content style={[styles.shrinks, narrow && styles.narrowContent]}>
                {options.content(close)}
              </Dialog.Content>
            )}
            {options.buttons && options.buttons.length > 0 && (
              // The buttons go under one another when they do not fit side by side.
              <Dialog.Actions style={styles.actions}>
                {options.buttons.map((button) => (
                  <Button
                    key={button.label}
                    textColor={palette.buttonText}
                    labelStyle={wrappingLabel}
                    // A label wider than the dialog wraps inside it, instead of running off its edge.
                    style={styles.button}
                    onPress={() => {
                      button.onPress?.();
                      if (!button.keepOpen) close(button.value);
                    }}
                  >
                    {button.label}
                  </Button>
                ))}
              </Dialog.Actions>
            )}
          </DialogBody>
        </Modal>
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, alignSelf: 'stretch', elevation: 24, justifyContent: 'flex-start' },
  roomy: { width: '90%', alignSelf: 'center' },
  // Paper's dialog sets its first child this far below the top edge.
  body: { marginTop: 24, flexShrink: 1, minHeight: 0 },
  // What gives way when the dialog meets the window's height; the title and buttons stay.
  shrinks: { flexShrink: 1, minHeight: 0 },
  narrowTitle: { marginHorizontal: spacing.l, fontSize: 18, lineHeight: 24 },
  textArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: spacing.xxxl, maxHeight: 360 },
  narrowText: { paddingHorizontal: spacing.l },
  narrowContent: { paddingHorizontal: spacing.m },
  actions: { flexWrap: 'wrap' },
  button: { flexShrink: 1, maxWidth: '100%' },
});
