import { HelperText, TextInput } from 'react-native-paper';

/** A password entry that hides what is typed, with its validator's text under it. */
export function SecretEntry(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
  /** A password being chosen rather than one being typed in to sign in. */
  isNew?: boolean;
  /** Enter, or the keyboard's return key: what the screen's button does. */
  onSubmit: () => void;
  returnKeyType: 'go' | 'done';
}) {
  return (
    <>
      <TextInput
        mode="outlined"
        value={props.value}
        onChangeText={props.onChangeText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        {...(props.isNew ? { autoComplete: 'new-password', textContentType: 'newPassword' } : {})}
        accessibilityLabel={props.label}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmit}
        // The entry keeps the focus: a second Enter sends again, as a second press does.
        blurOnSubmit={false}
        error={props.error !== undefined}
      />
      <HelperText type="error" visible={props.error !== undefined} accessibilityLiveRegion="polite">
        {props.error}
      </HelperText>
    </>
  );
}
