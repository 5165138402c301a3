import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { FormScrollProps, ReturnKey } from './types';

/**
 * A form's scroll, kept clear of the keyboard: iOS pads the view and scrolls the focused field
 * above the keyboard; Android resizes it.
 */
export function FormScroll({ children, style, contentContainerStyle, testID }: FormScrollProps) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={[styles.fill, style]}>
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        automaticallyAdjustKeyboardInsets
        showsVerticalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The return key moves to the next field; on the last one it sends the form. */
export const returnKey: ReturnKey = (action, last = false) => ({
  returnKeyType: last ? 'go' : 'next',
  submitBehavior: last ? 'blurAndSubmit' : 'submit',
  onSubmitEditing: () => action(),
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type { FormScrollProps, ReturnKey } from './types';
