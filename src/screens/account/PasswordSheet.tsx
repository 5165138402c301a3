import type { Control } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { Button } from '@/components/Button';
import { headingProps } from '@/components/headingProps';
import { InputControlled } from '@/components/InputControlled';
import { FormScroll, returnKey } from '@/platform/form';
import { ModalLayer } from '@/platform/modal';
import { fixedColors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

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
  const { colors } = useAppTheme();
  return (
    <ModalLayer visible={visible} transparent animationType="slide" label="Alterar senha" onClose={onClose} onBack={onBack}>
      <View style={styles.layer}>
        <FormScroll onSubmit={onConfirm} label="Alterar senha" username={email} contentContainerStyle={styles.bottom}>
          <View style={[styles.panel, { backgroundColor: colors.modal }]} testID="password-sheet">
            {/* The sheet's own head: its title, and its close button inside it, clear of the page's header. */}
            <View style={styles.head}>
              <Text {...headingProps(2)} style={[styles.title, { color: colors.text }]}>
                Alterar senha
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose} style={styles.close} hitSlop={8}>
                <Glyph name="x" size={22} color={fixedColors.sheetCloseIcon} />
              </Pressable>
            </View>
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
  // A sheet from the bottom edge, as wide as the window up to a readable width.
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: fixedColors.sheetClose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: '100%', backgroundColor: 'transparent' },
});
