import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import {
  PixelRatio,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { StackScreens } from '@/core/navigation/navigation';
import type { DialogHandle, DialogOptions, Dialogs } from '@/core/state/dialogTypes';
import { Store } from '@/core/state/Store';

import { spacing, usePalette } from './theme';

interface OpenDialog {
  id: number;
  options: DialogOptions;
  /** Route key of the screen that opened it; none for the app's own dialogs. */
  owner: string | undefined;
  close: (value?: string) => void;
}

interface DialogsSnapshot {
  open: OpenDialog[];
  /** The screen on top: only its dialogs (and the app's own) are shown. */
  top: string | undefined;
}

/** The dialogs drawn now: the app's own and those of the screen on top. */
export const shownDialogs = ({ open, top }: DialogsSnapshot): OpenDialog[] =>
  open.filter((d) => d.owner === undefined || d.owner === top);

/** Keeps the open dialogs; DialogHost draws them, the states only call show(). */
export class DialogStack extends Store<DialogsSnapshot> implements Dialogs {
  private nextId = 1;

  constructor() {
    super({ open: [], top: undefined });
  }

  show(options: DialogOptions, owner?: string): DialogHandle {
    const id = this.nextId++;
    let settle!: (value: string | undefined) => void;
    const result = new Promise<string | undefined>((resolve) => (settle = resolve));
    const close = (value?: string) => {
      const { open } = this.getSnapshot();
      if (!open.some((d) => d.id === id)) return;
      this.update({ open: open.filter((d) => d.id !== id) });
      settle(value);
    };
    this.update({ open: [...this.getSnapshot().open, { id, options, owner, close }] });
    return { result, close };
  }

  /** The dialogs of one screen: they belong to it and go when it goes. */
  forScreen(key: string): Dialogs {
    return { show: (options) => this.show(options, key) };
  }

  /** Follows the stack: the dialogs of screens that have left it close with no result. */
  screensChanged({ keys, top }: StackScreens): void {
    const gone = this.getSnapshot().open.filter((d) => d.owner !== undefined && !keys.includes(d.owner));
    this.update({ top });
    for (const dialog of gone) dialog.close();
  }
}

/**
 * Paper's surface has no role: this one child makes it a modal dialog named by its title. Paper
 * hands its first child the title's top margin in `style`, so the look stays the same.
 * On the web, keyboard focus moves into the dialog while it is open and returns afterwards, and
 * Escape closes the top dialog as a tap outside it does.
 */
function DialogBody(props: {
  name: string | undefined;
  /** Given to the top dialog only. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const body = useRef<View>(null);
  const { onEscape } = props;
  useEffect(() => {
    if (Platform.OS !== 'web' || onEscape === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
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

/** Narrower than this (at the text size), titles get a smaller type. */
const NARROW = 360;

export function DialogHost({ stack }: { stack: DialogStack }) {
  const open = shownDialogs(useSyncExternalStore(stack.subscribe, stack.getSnapshot));
  // In a narrow window (or with large text) a long title word would be broken in two.
  const narrow = useWindowDimensions().width < NARROW * PixelRatio.getFontScale();
  const palette = usePalette();
  return (
    <Portal>
      {open.map(({ id, options, close }, index) => (
        <Dialog key={id} visible onDismiss={() => close()} style={styles.dialog}>
          <DialogBody name={options.title ?? options.text} onEscape={index === open.length - 1 ? close : undefined}>
            {options.title !== undefined && (
              <Dialog.Title style={narrow && styles.narrowTitle}>{options.title}</Dialog.Title>
            )}
            {options.text !== undefined && (
              <Dialog.ScrollArea style={styles.textArea}>
                <ScrollView>
                  <Text variant="bodyMedium">{options.text}</Text>
                </ScrollView>
              </Dialog.ScrollArea>
            )}
            {options.content && <Dialog.Content>{options.content(close)}</Dialog.Content>}
            {options.buttons && options.buttons.length > 0 && (
              <Dialog.Actions>
                {options.buttons.map((button) => (
                  <Button
                    key={button.label}
                    textColor={palette.buttonText}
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
        </Dialog>
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  narrowTitle: { marginHorizontal: spacing.xl, fontSize: 20, lineHeight: 26 },
  textArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: spacing.xxxl, maxHeight: 360 },
});
