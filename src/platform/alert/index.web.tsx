import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEscape } from '@/platform/escape';
import { focusPageStart, isShown } from '@/platform/focus/index.web';
import { MotionModal } from '@/platform/modal/MotionModal.web';
import { useReducedMotion } from '@/platform/reducedMotion';
import { Colors, fixedColors } from '@/theme/Colors';

import { createAlertQueue, escapeAnswer, type QueuedAlert } from './alertQueue';
import type { AlertButton, ShowAlert } from './types';

// React Native's Alert draws nothing in the browser, so the host draws the dialog itself.
const queue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue.show(title, message, buttons, options);
};

export function AlertHost() {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  return <AlertDialog key={alert.id} alert={alert} />;
}

/** The button a keyboard starts on: the cancelling one when there is one, else the last. */
function defaultButtonIndex(buttons: readonly AlertButton[]): number {
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : buttons.length - 1;
}

/**
 * The control that has focus. Focus on the body is focus already lost (the control that had it
 * went with its page, as "Cadastrar" does when the sign-in page opens with its alert), not a
 * place to give it back to.
 */
function focusedControl(): HTMLElement | null {
  if (typeof document === 'undefined' || typeof HTMLElement === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  // A keyboard lands on the dialog's button (Enter answers it, Tab cannot wander behind it), and
  // goes back to where it was once the dialog is answered.
  const defaultButton = useRef<View>(null);
  useEffect(() => {
    const before = focusedControl();
    defaultButton.current?.focus?.();
    return () => {
      if (typeof document === 'undefined' || typeof HTMLElement === 'undefined') return;
      // What opened it may have gone while it was up (an answer that moved to another page):
      // focus then goes to the page on screen, not to the document's body.
      const restore = () => {
        if (isShown(before)) before.focus();
        // A page the stack keeps but hides cannot take focus: then the page on screen does.
        if (!before || document.activeElement !== before) focusPageStart();
      };
      restore();
      // react-native-web's Modal then gives focus back itself, to what had it when the dialog
      // opened: when that left it nowhere on screen, it is given again once the Modal has gone.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (!active || active === document.body || !isShown(active)) restore();
      });
    };
  }, []);
  const defaultIndex = defaultButtonIndex(alert.buttons);
  const still = useReducedMotion();
  const titleId = `alert-title-${useId()}`;
  const messageId = `alert-message-${useId()}`;

  const dismiss = () => {
    if (alert.cancelable) queue.close(alert.id);
  };
  const press = (button: AlertButton) => queue.close(alert.id, button);
  // While the dialog is up Escape goes to it and to nothing behind it, answered or not.
  useEscape(
    () => {
      const answer = escapeAnswer(alert);
      if (answer === 'dismiss') queue.close(alert.id);
      else if (answer) press(answer);
    },
    { level: 'alert' },
  );

  // No onRequestClose: on the web it is Escape, which the escape layer above answers.
  // react-native-web draws the Modal as a dialog of its own: it is named by the title too.
  // The backdrop takes clicks only. It holds no tabindex at all: react-native-web's focus trap
  // puts focus on the first element that takes it, and a Pressable (tabindex -1 at best) would be
  // that element, outside the dialog.
  return (
    <MotionModal
      transparent
      visible
      animationType={still ? 'none' : 'fade'}
      aria-labelledby={titleId}
      aria-describedby={alert.message ? messageId : undefined}
    >
      <View style={styles.overlay}>
        <View
          testID="alert-backdrop"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
          aria-hidden
        />
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={alert.message ? messageId : undefined}
          accessible
          style={styles.dialog}
        >
          <Text role="heading" nativeID={titleId} style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? <Text nativeID={messageId} style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === defaultIndex ? defaultButton : undefined}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </MotionModal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: fixedColors.dialogBackdrop,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: Colors.light.dialog,
  },
  title: { fontSize: 18, fontWeight: '600', color: Colors.light.dialogTitle },
  message: { marginTop: 8, fontSize: 15, lineHeight: 21, color: Colors.light.dialogText },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  buttonPressed: { backgroundColor: fixedColors.dialogPressed },
  buttonText: { fontSize: 15, fontWeight: '500', color: fixedColors.dialogButton },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: fixedColors.dialogDestructive },
});

export type { AlertButton, AlertOptions, ShowAlert } from './types';
