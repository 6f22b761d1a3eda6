import type { ReactNode } from 'react';
import { DefaultButton } from './default_button';

export interface DefaultIconButtonProps {
  icon: ReactNode;
  text: string;
  /** absent: the button is disabled */
  press?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The full-width button in the store colour, with an icon before its text. */
export function DefaultIconButton(props: DefaultIconButtonProps) {
  return <DefaultButton {...props} />;
}
