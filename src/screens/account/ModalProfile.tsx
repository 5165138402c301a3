import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { ProblemList } from '@/components/ProblemList';
import { toastConfig } from '@/components/toastConfig';
import { InputControlled } from '@/components/InputControlled';
import { useDocumentTitle } from '@/platform/documentTitle';
import { FormScroll, returnKey } from '@/platform/form';
import { READABLE_WIDTH } from '@/theme/breakpoints';
import { fixedColors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

import { AvatarBlock } from './AvatarBlock';
import { PasswordSheet } from './PasswordSheet';
import { ProfileFields } from './ProfileFields';
import { useProfile } from './useProfile';

export function ModalProfile() {
  useDocumentTitle('Meu perfil');
  const { colors } = useAppTheme();
  const profile = useProfile();
  const { control, formState, setFocus } = profile.form;
  const errors = formState.errors;

  return (
    <View style={[styles.body, { backgroundColor: colors.modal }]}>
      <Stack.Screen
        options={{
          title: 'Perfil',
          headerShadowVisible: false,
          headerStyle: { backgroundColor: colors.modal },
          headerTintColor: colors.text,
        }}
      />
      <FormScroll onSubmit={profile.submit} label="Perfil" contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <ProblemList lines={profile.problems} />
          {/* The person type has no field of its own: its message stands above the form. */}
          {errors.client_type?.message ? (
            <Text style={styles.typeError} accessibilityRole="alert">
              {errors.client_type.message}
            </Text>
          ) : null}
          <AvatarBlock preview={profile.avatar.preview} onCapture={profile.avatar.captureImage} onPick={profile.avatar.pickImage} />
          <ProfileFields
            form={profile.form}
            fields={['document', 'email', 'name', 'cell_number', 'phone_number', 'birthday']}
            isPerson={profile.isPerson}
            // A new e-mail brings the current password's field after these: the return key moves on to it.
            afterLast={profile.emailChanged ? () => setFocus('currentPassword') : profile.submit}
            lastSends={!profile.emailChanged}
          />
          {profile.emailChanged ? (
            <InputControlled
              control={control}
              name="currentPassword"
              label="Senha atual"
              placeholder="Digite sua senha atual para alterar o e-mail"
              // The longest hint of the form: at the body size it is cut off on a 390 px phone.
              style={styles.longHint}
              isPassword
              autoComplete="current-password"
              textContentType="password"
              {...returnKey(profile.submit, true)}
            />
          ) : null}
          <Button title="Salvar" isLoading={profile.saving} onPress={profile.submit} style={styles.save} />
          <Button
            title="Alterar senha"
            light
            isGradient={false}
            textColor={colors.outlineText}
            onPress={profile.openSheet}
            style={[styles.outlined, { borderColor: fixedColors.outlineGrey }]}
          />
          <Button
            title="Desconectar"
            light
            isGradient={false}
            isLoading={profile.signingOut}
            textColor={colors.outlineDangerText}
            onPress={profile.handleLogout}
            style={[styles.outlined, { borderColor: fixedColors.outlineRed }]}
          />
          <Button
            title="Excluir conta"
            light
            isGradient={false}
            textColor={colors.outlineWarningText}
            onPress={profile.handleDelete}
            style={[styles.outlined, { borderColor: fixedColors.outlineOrange }]}
          />
        </View>
      </FormScroll>
      <Toast config={toastConfig} />
      <PasswordSheet
        visible={profile.sheetVisible}
        email={profile.email}
        control={control}
        isLoading={profile.changingPassword}
        onConfirm={profile.handleSubmitNewPassword}
        onNext={() => setFocus('newPassword')}
        onClose={profile.closeSheet}
        onBack={profile.closeSheetByBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  longHint: { fontSize: 14 },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  typeError: { color: fixedColors.fieldError, fontSize: 12, marginBottom: 12 },
  save: { width: '100%', marginTop: 8, backgroundColor: 'transparent' },
  outlined: { width: '100%', marginTop: 12, borderWidth: 1, borderRadius: 8, backgroundColor: 'transparent' },
});
