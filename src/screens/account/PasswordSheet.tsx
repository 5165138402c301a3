import type { Control } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { Button } from '@/components/Button';
import { InputControlled } from '@/components/InputControlled';
import { FormScroll, returnKey } from '@/platform/form';
import { ModalLayer } from '@/platform/modal';
import { fixedColors } from '@/theme/Colors';
import { useTheme } from '@/theme/useTheme';

import type { ProfileFormValues } from './profileRules';

type Props = {
  visible: boolean;
  /** The signed-in client's e-mail, for the browser's password manager. */
  email?: string;
  control: Control<ProfileFormValues>;
  isLoading: boolean;
  onConfirm: () => void;
  /** From "Senha atual" to "Nova senha" (the keyboard's next key). */
  onNext: () => void;
  onClose: () => void;
  onBack: () => void;
};

/** "Senha atual" and "Nova senha" in a layer that slides up over the profile. */
export function PasswordSheet({ visible, email, control, isLoading, onConfirm, onNext, onClose, onBack }: Props) {
  const { colors } = useTheme();
  return (
    <ModalLayer visible={visible} transparent animationType="slide" label="Alterar senha" onClose={onClose} onBack={onBack}>
      <View style={styles.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose} style={styles.close} hitSlop={8}>
          <Glyph name="x" size={24} color={fixedColors.sheetCloseIcon} />
        </Pressable>
        <FormScroll onSubmit={onConfirm} label="Alterar senha" username={email} contentContainerStyle={styles.center}>
          <View style={[styles.panel, { backgroundColor: colors.modal }]} testID="password-sheet">
            <InputControlled
              control={control}
              name="currentPassword"
              label="Senha atual"
              placeholder="Digite sua senha atual"
              isPassword
              autoComplete="current-password"
              textContentType="password"
              {...returnKey(onNext)}
            />
            <InputControlled
              control={control}
              name="newPassword"
              label="Nova senha"
              placeholder="Digite sua senha"
              isPassword
              autoComplete="new-password"
              textContentType="newPassword"
              {...returnKey(onConfirm, true)}
            />
            <Button title="Confirmar" isLoading={isLoading} onPress={onConfirm} style={styles.button} />
          </View>
        </FormScroll>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: fixedColors.sheetBackdrop },
  close: {
    position: 'absolute',
    top: 48,
    right: 16,
    zIndex: 1,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: fixedColors.sheetClose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: { width: 280, padding: 16, borderRadius: 12 },
  button: { width: '100%', backgroundColor: 'transparent' },
});
