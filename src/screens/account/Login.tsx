import { zodResolver } from '@hookform/resolvers/zod';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Button } from '@/components/Button';
import { InputControlled } from '@/components/InputControlled';
import { toastConfig } from '@/components/toastConfig';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { showAlert } from '@/platform/alert';
import { useDocumentTitle } from '@/platform/documentTitle';
import { FormScroll, returnKey } from '@/platform/form';
import { navigation, useRouteParam } from '@/platform/navigation';
import { AuthClientSchema, type AuthClientValues } from '@/schemas/auth';
import { useSessionRefused } from '@/session/sessionRefusal';
import { useAuth } from '@/session/useAuth';
import { useAppTheme } from '@/theme/useAppTheme';

import { AccountIntro, AccountLinkLine } from './AccountIntro';
import { signInOutcome } from './signInOutcome';
import { repeatSignOutNotice } from './signOutNotice';

const EMPTY: AuthClientValues = { email: '', password: '' };

export function Login() {
  useDocumentTitle('Entrar');
  const { colors } = useAppTheme();
  const { setSignIn, isAuthenticated } = useAuth();
  const [isLoading, setIsLoading] = useState(false);
  const redirect = useRouteParam('redirect');
  const { control, handleSubmit, reset, setFocus, formState } = useForm<AuthClientValues>({
    defaultValues: EMPTY,
    resolver: zodResolver(AuthClientSchema),
  });
  const { errors } = formState;

  // A signed-in client never stays here (a sign-out in progress already counts as signed out),
  // unless the backend refuses the session held: signing in again is what it is here for.
  const refused = useSessionRefused();
  useFocusEffect(
    useCallback(() => {
      if (isAuthenticated && !refused) navigation.replace('/');
    }, [isAuthenticated, refused]),
  );

  // After the host below is in place.
  useEffect(() => {
    repeatSignOutNotice();
  }, []);

  const confirmed = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (redirect === 'register' && confirmed.current !== redirect) {
      showAlert('Sucesso', 'Cadastro realizado com sucesso!');
    }
    confirmed.current = redirect;
  }, [redirect]);

  // A second press while the first sign-in runs would open a second session.
  const onSubmit = useSingleFlight(async (values: AuthClientValues) => {
    setIsLoading(true);
    try {
      const outcome = signInOutcome(await setSignIn({ email: values.email, password: values.password }));
      if (outcome.ok) {
        showAlert('Sucesso', 'Você foi autenticado com sucesso!');
        reset(EMPTY);
      } else {
        showAlert('Erro', outcome.message);
      }
    } finally {
      setIsLoading(false);
    }
  });
  const submit = handleSubmit(onSubmit);

  return (
    <SafeAreaView style={[styles.safeArea, { backgroundColor: colors.background }]}>
      <FormScroll onSubmit={submit} label="Fazer login" contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <AccountIntro title="Fazer login" subtitle="Informe abaixo seus dados para acessar." />
          <InputControlled
            control={control}
            name="email"
            label="E-mail"
            placeholder="Digite seu e-mail"
            inputMode="email"
            type="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            error={errors.email}
            {...returnKey(() => setFocus('password'))}
          />
          <InputControlled
            control={control}
            name="password"
            label="Senha"
            placeholder="Digite sua senha"
            isPassword
            autoComplete="current-password"
            textContentType="password"
            error={errors.password}
            {...returnKey(submit, true)}
          />
          <Button title="Entrar" isLoading={isLoading} onPress={submit} style={styles.button} />
          <AccountLinkLine label="Esqueceu a senha?" href="/auth/forgot" />
          <AccountLinkLine question="Não tem cadastro?" label="Fazer cadastro" href="/auth/register" />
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
