import type { ReactNode } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

export type FormScrollProps = {
  /** Runs when the form is sent from the keyboard (Enter on the web). */
  onSubmit: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The accessible name of the form (web). */
  label?: string;
  /**
   * The account a form without a visible username field belongs to (a new password): the web
   * form carries it hidden, so the browser's password manager knows which login to update.
   */
  username?: string;
  testID?: string;
};

/** What a field's return key does: move on to the next field, or send the form. */
export type ReturnKey = (action: () => void, last?: boolean) => Pick<TextInputProps, 'onSubmitEditing' | 'returnKeyType' | 'submitBehavior' | 'blurOnSubmit'>;
