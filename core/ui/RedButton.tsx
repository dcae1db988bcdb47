import { type ComponentProps, type RefObject, useEffect, useRef } from 'react';
import { type HostInstance, Platform, type View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/core/ui/theme';
import { wrappingLabel } from '@/core/ui/wrappingLabel';

type Props = Omit<ComponentProps<typeof Button>, 'mode' | 'buttonColor' | 'loading' | 'touchableRef'> & {
  /** Its request is under way: the button turns a progress indicator, and readers hear it is busy. */
  busy?: boolean;
};

/**
 * Paper gives its pressable part an accessibility state of its own (disabled only), so the busy
 * mark is set on that part once it is drawn.
 */
function markBusy(touchable: HostInstance | null, busy: boolean, disabled: boolean): void {
  if (touchable === null) return;
  if (Platform.OS === 'web') {
    // React Native Web hands out the element itself.
    const element = touchable as unknown as Element;
    if (busy) element.setAttribute('aria-busy', 'true');
    else element.removeAttribute('aria-busy');
    return;
  }
  touchable.setNativeProps({ accessibilityState: { disabled, busy } });
}

/** The screens' main action: white text on the red fill in both themes, its label wrapping on the web. */
export function RedButton({ labelStyle, busy = false, ...props }: Props) {
  const touchable = useRef<HostInstance>(null);
  const disabled = props.disabled ?? false;
  // After every drawing: Paper puts its own state back each time it draws.
  useEffect(() => markBusy(touchable.current, busy, disabled));
  return (
    <Button
      mode="contained"
      buttonColor={colors.red}
      textColor={colors.white}
      labelStyle={[labelStyle, wrappingLabel]}
      loading={busy}
      // Paper names the ref by the component's type; what it fills in is the host element.
      touchableRef={touchable as unknown as RefObject<View>}
      {...props}
    />
  );
}
