import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { createClient } from '@/api/clients';
import { Button } from '@/components/Button';
import { headingProps } from '@/components/headingProps';
import { InputControlled } from '@/components/InputControlled';
import { ProblemList } from '@/components/ProblemList';
import { toastConfig } from '@/components/toastConfig';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useDocumentTitle } from '@/platform/documentTitle';
import { FormScroll, returnKey } from '@/platform/form';
import { navigation } from '@/platform/navigation';
import { ClientRegisterSchema, type ClientRegisterValues } from '@/schemas/client';
import { formatErrors } from '@/schemas/formatErrors';
import { useAppTheme } from '@/theme/useAppTheme';

import { AccountIntro, AccountLinkLine } from './AccountIntro';
import { answerMessage, formAlert } from './alerts';
import { AvatarBlock } from './AvatarBlock';
import { PersonTypeChoice } from './PersonTypeChoice';
import { ProfileFields } from './ProfileFields';
import { registerBody } from './registerBody';
import { REGISTER_CAPTURE, useAvatarCapture } from './useAvatarCapture';

const INITIAL: ClientRegisterValues = {
  email: '',
  password: '',
  client_type: 'pessoa_fisica',
  profile: { name: '', cell_number: '' },
};

export function Register() {
  useDocumentTitle('Cadastro');
  const { colors } = useAppTheme();
  const [isLoading, setIsLoading] = useState(false);
  const [problems, setProblems] = useState<string[]>([]);
  const avatar = useAvatarCapture(REGISTER_CAPTURE);
  const form = useForm<ClientRegisterValues>({
    defaultValues: INITIAL,
    resolver: zodResolver(ClientRegisterSchema),
  });
  const { control, handleSubmit, reset, setValue, setFocus, formState } = form;
  const { errors } = formState;
  const clientType = useWatch({ control, name: 'client_type' });

  // A second press while the first registration runs would register the same e-mail again and
  // report the refusal of the copy, although the account was created.
  const onSubmit = useSingleFlight(async (values: ClientRegisterValues) => {
    setIsLoading(true);
    try {
      const answer = await createClient(registerBody(values, avatar.image));
      if (answer?.client) {
        setProblems([]);
        reset(INITIAL);
        navigation.push('/auth/login?redirect=register');
      } else {
        setProblems(formatErrors(answer));
        formAlert('Erro ao cadastrar', answerMessage(answer, 'Ocorreu um erro ao cadastrar, verifique os campos e tente novamente!'));
      }
    } catch {
      // A transport failure: the request client has said what there is to say.
    } finally {
      setIsLoading(false);
    }
  });
  const submit = handleSubmit(onSubmit);

  return (
    <SafeAreaView style={[styles.safeArea, { backgroundColor: colors.background }]}>
      <FormScroll onSubmit={submit} label="Fazer cadastro" contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <AccountIntro title="Fazer cadastro" subtitle="Informe seus dados para fazer cadastro." />
          <ProblemList lines={problems} />
          <PersonTypeChoice value={clientType} onChange={(value) => setValue('client_type', value)} />
          <AvatarBlock preview={avatar.preview} onCapture={avatar.captureImage} onPick={avatar.pickImage} />
          <ProfileFields form={form} fields={['name', 'cell_number']} afterLast={() => setFocus('email')} />
          <Text style={[styles.heading, { color: colors.text }]} {...headingProps(2)}>
            Dados para acesso
          </Text>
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
            autoComplete="new-password"
            textContentType="newPassword"
            error={errors.password}
            {...returnKey(submit, true)}
          />
          <Button title="Cadastrar" isLoading={isLoading} onPress={submit} style={styles.button} />
          <AccountLinkLine question="Já possui cadastro?" label="Fazer login" href="/auth/login" />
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
  heading: { fontSize: 18, fontWeight: '700', marginTop: 8, marginBottom: 12 },
  button: { width: '100%', marginTop: 8, backgroundColor: 'transparent' },
});
