import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { colors } from '@/core/ui/theme';
import { wrappingLabel } from '@/core/ui/wrappingLabel';

/** The screens' main action: white text on the red fill in both themes, its label wrapping on the web. */
export function RedButton({ labelStyle, ...props }: Omit<ComponentProps<typeof Button>, 'mode' | 'buttonColor'>) {
  return (
    <Button
      mode="contained"
      buttonColor={colors.red}
      textColor={colors.white}
      labelStyle={[labelStyle, wrappingLabel]}
      {...props}
    />
  );
}
