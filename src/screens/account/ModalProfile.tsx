import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { InputControlled, maskedChange } from '@/components/InputControlled';
import { ProblemList } from '@/components/ProblemList';
import { toastConfig } from '@/components/toastConfig';
import { useDocumentTitle } from '@/platform/documentTitle';
import { FormScroll, returnKey } from '@/platform/form';
import { fixedColors } from '@/theme/Colors';
import { useTheme } from '@/theme/useTheme';
import { maskCellPhone, maskCnpj, maskCpf, maskDate, maskLandline } from '@/utils/typingMasks';

import { AvatarBlock } from './AvatarBlock';
import { PasswordSheet } from './PasswordSheet';
import { useProfile } from './useProfile';

export function ModalProfile() {
  useDocumentTitle('Meu perfil');
  const { colors } = useTheme();
  const profile = useProfile();
  const { control, setValue, setFocus, formState } = profile.form;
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
          {profile.isPerson ? (
            <InputControlled
              key="cpf"
              control={control}
              name="profile.cpf"
              label="CPF"
              placeholder="Digite seu CPF"
              inputMode="numeric"
              type="number-pad"
              handleChange={maskedChange(maskCpf, (value) => setValue('profile.cpf', value))}
              error={errors.profile?.cpf}
              {...returnKey(() => setFocus('email'))}
            />
          ) : (
            <InputControlled
              key="cnpj"
              control={control}
              name="profile.cnpj"
              label="CNPJ"
              placeholder="Digite seu CNPJ"
              inputMode="numeric"
              type="number-pad"
              handleChange={maskedChange(maskCnpj, (value) => setValue('profile.cnpj', value))}
              error={errors.profile?.cnpj}
              {...returnKey(() => setFocus('email'))}
            />
          )}
          <InputControlled
            control={control}
            name="email"
            label="E-mail"
            placeholder="Digite seu e-mail"
            // An address is no sentence: no capital, no correction (nor the web's spell check).
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            error={errors.email}
            {...returnKey(() => setFocus('profile.name'))}
          />
          <InputControlled
            control={control}
            name="profile.name"
            label="Nome"
            placeholder="Digite seu nome"
            autoComplete="name"
            textContentType="name"
            error={errors.profile?.name}
            {...returnKey(() => setFocus('profile.cell_number'))}
          />
          <InputControlled
            control={control}
            name="profile.cell_number"
            label="Celular (whatsapp)"
            placeholder="Digite seu celular"
            inputMode="tel"
            type="phone-pad"
            autoComplete="tel"
            handleChange={maskedChange(maskCellPhone, (value) => setValue('profile.cell_number', value))}
            error={errors.profile?.cell_number}
            {...returnKey(() => setFocus('profile.phone_number'))}
          />
          <InputControlled
            control={control}
            name="profile.phone_number"
            label="Telefone"
            placeholder="Digite seu telefone"
            inputMode="tel"
            type="phone-pad"
            handleChange={maskedChange(maskLandline, (value) => setValue('profile.phone_number', value))}
            error={errors.profile?.phone_number}
            {...returnKey(() => setFocus('profile.birthday'))}
          />
          <InputControlled
            control={control}
            name="profile.birthday"
            label="Nascimento"
            placeholder="Digite sua data de nascimento"
            inputMode="numeric"
            type="number-pad"
            handleChange={maskedChange(maskDate, (value) => setValue('profile.birthday', value))}
            error={errors.profile?.birthday}
            {...returnKey(profile.submit, true)}
          />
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
        onClose={profile.closeSheet}
        onBack={profile.closeSheetByBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  typeError: { color: fixedColors.fieldError, fontSize: 12, marginBottom: 12 },
  save: { width: '100%', marginTop: 8, backgroundColor: 'transparent' },
  outlined: { width: '100%', marginTop: 12, borderWidth: 1, borderRadius: 8, backgroundColor: 'transparent' },
});
