import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { forgotPassword } from '@/api/clients';
import { Button } from '@/components/Button';
import { InputControlled } from '@/components/InputControlled';
import { toastConfig } from '@/components/toastConfig';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { showAlert } from '@/platform/alert';
import { useDocumentTitle } from '@/platform/documentTitle';
import { FormScroll, returnKey } from '@/platform/form';
import { ForgotPasswordSchema, type ForgotPasswordValues } from '@/schemas/auth';
import { useAppTheme } from '@/theme/useAppTheme';

import { AccountIntro, AccountLinkLine } from './AccountIntro';
import { recoveryOutcome } from './recoveryOutcome';

const EMPTY: ForgotPasswordValues = { email: '' };

export function ForgotPassword() {
  useDocumentTitle('Recuperar senha');
  const { colors } = useAppTheme();
  const [isLoading, setIsLoading] = useState(false);
  const { control, handleSubmit, reset, formState } = useForm<ForgotPasswordValues>({
    defaultValues: EMPTY,
    resolver: zodResolver(ForgotPasswordSchema),
  });

  // Each mail voids the link of the one before: a second press while the first runs would leave
  // the first mail, which arrives first, with a dead link.
  const onSubmit = useSingleFlight(async (values: ForgotPasswordValues) => {
    setIsLoading(true);
    try {
      let answer: unknown;
      try {
        answer = await forgotPassword({ email: values.email });
      } catch {
        const failed = recoveryOutcome(undefined, true);
        showAlert(failed.title, failed.message);
        return;
      }
      reset(EMPTY);
      const outcome = recoveryOutcome(answer);
      showAlert(outcome.title, outcome.message);
    } finally {
      setIsLoading(false);
    }
  });
  const submit = handleSubmit(onSubmit);

  return (
    <SafeAreaView style={[styles.safeArea, { backgroundColor: colors.background }]}>
      <FormScroll onSubmit={submit} label="Recuperar senha" contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <AccountIntro title="Recuperar senha" subtitle="Informe seu e-mail para recuperar a senha." />
          <InputControlled
            control={control}
            name="email"
            label="E-mail"
            placeholder="Digite seu e-mail"
            inputMode="email"
            type="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            error={formState.errors.email}
            {...returnKey(submit, true)}
          />
          <Button title="Enviar" isLoading={isLoading} onPress={submit} style={styles.button} />
          <AccountLinkLine question="Lembrou da senha?" label="Fazer login" href="/auth/login" />
        </View>
      </FormScroll>
      <Toast config={toastConfig} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  content: { flexGrow: 1, padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  button: { width: '100%', marginTop: 8, backgroundColor: 'transparent' },
});
