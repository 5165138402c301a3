import type { FormEvent } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { FormScrollProps, ReturnKey } from './types';

/**
 * A real <form>: Enter in any field sends it, and the browser's password manager sees the
 * fields and the submission.
 */
export function FormScroll({ onSubmit, children, style, contentContainerStyle, label, username, testID }: FormScrollProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <ScrollView testID={testID} style={[styles.fill, style]} contentContainerStyle={contentContainerStyle} showsVerticalScrollIndicator={false}>
      <form onSubmit={submit} aria-label={label} noValidate style={formStyle}>
        {username !== undefined ? <input type="email" name="username" autoComplete="username" value={username} readOnly hidden /> : null}
        {children}
        {/* Implicit submission needs a submit button; the visible one is a pressable. */}
        <button type="submit" tabIndex={-1} aria-hidden style={hiddenButton} />
      </form>
    </ScrollView>
  );
}

/**
 * Enter belongs to the form here: the field hints the key's label and leaves the rest to it, and
 * keeps the focus as a browser's own field does (the form's alert hands it back afterwards).
 */
export const returnKey: ReturnKey = (_action, last = false) => ({ returnKeyType: last ? 'go' : 'next', blurOnSubmit: false });

const formStyle = { display: 'flex', flexDirection: 'column', margin: 0 } as const;
const hiddenButton = { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none', border: 0, padding: 0 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type { FormScrollProps, ReturnKey } from './types';
