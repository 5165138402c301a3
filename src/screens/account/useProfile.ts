import { zodResolver } from '@hookform/resolvers/zod';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { deleteClientAnswer, updateClientAnswer } from '@/api/clients';
import { readClient } from '@/api/records';
import { config } from '@/config';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { showAlert } from '@/platform/alert';
import { logWarn } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { ClientUpdateSchema } from '@/schemas/client';
import { formatErrors } from '@/schemas/formatErrors';
import { useAuth } from '@/session/useAuth';

import { formAlert, answerMessage } from './alerts';
import {
  EMPTY_PROFILE,
  MIN_PASSWORD,
  accountDeleted,
  documentProblem,
  emailChanged,
  passwordBody,
  profileBody,
  profileValues,
  typedText,
  type ProfileFormValues,
} from './profileRules';
import { endRefusedSession } from './sessionRefused';
import { showSignOutNotice } from './signOutNotice';
import { PROFILE_CAPTURE, useAvatarCapture } from './useAvatarCapture';

export const FILL_DELAY_MS = 500;
const NEEDS_PASSWORD_FOR_EMAIL = 'Informe sua senha atual para alterar o e-mail';
const CHECK_HOLD_MS = 2000;
const SAVE_HOLD_MS = 1000;
const SIGN_OUT_HOLD_MS = 5000;

/** The profile form, its fill and resets, and the save and account actions. */
export function useProfile() {
  const { user, refetchCurrentUser, updateCurrentUser, setSignOut } = useAuth();
  const form = useForm<ProfileFormValues>({ defaultValues: EMPTY_PROFILE, resolver: zodResolver(ClientUpdateSchema) });
  const { reset } = form;
  const typedEmail = useWatch({ control: form.control, name: 'email' });
  const avatar = useAvatarCapture(PROFILE_CAPTURE);
  const { setPreview, clearImage } = avatar;
  const [isPerson, setIsPerson] = useState(false);
  const [saving, setSaving] = useState(false);
  const [problems, setProblems] = useState<string[]>([]);
  const [signingOut, setSigningOut] = useState(false);
  const [changingPassword, setChangingPassword] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);

  // The fill reads the record as it is when its timer fires.
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  const filled = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // First focus with a client: refresh the record in the background, fill the form half a
  // second later. A screen opened before the stored session is restored (a link that starts the
  // app here) fills once the client is there.
  const signedIn = !!user;
  useFocusEffect(
    useCallback(() => {
      if (filled.current || !signedIn) return;
      filled.current = true;
      refetchCurrentUser().catch((error) => logWarn('Could not refresh the client record', error));
      later(FILL_DELAY_MS, () => {
        const client = userRef.current;
        if (!client) return;
        const { client_type, profile } = readClient(client);
        const url = profile.avatar?.url;
        if (url) setPreview(config.apiUrl + url);
        reset(profileValues(client));
        if (client_type) setIsPerson(client_type === 'pessoa_fisica');
      });
    }, [signedIn, later, refetchCurrentUser, reset, setPreview]),
  );

  // A changed record, or leaving the screen, drops unsaved edits.
  useEffect(() => {
    reset();
  }, [user, reset]);
  useFocusEffect(useCallback(() => () => reset(), [reset]));

  // A second press while a save runs would send it (and its photo) again.
  const onSubmit = useSingleFlight(async (values: ProfileFormValues) => {
    setSaving(true);
    const client = user;
    const body = profileBody(values, client, avatar.image);
    const problem =
      documentProblem(client?.client_type, values) ??
      (emailChanged(values.email, client) && typedText(values.currentPassword) === '' ? NEEDS_PASSWORD_FOR_EMAIL : null);
    if (problem) {
      formAlert('Campo obrigatório', problem);
      later(CHECK_HOLD_MS, () => setSaving(false));
      return;
    }
    try {
      const { status, body: answer } = await updateClientAnswer(body);
      if (endRefusedSession(status, setSignOut)) return;
      if (answer?.client) {
        setProblems([]);
        // What was saved shows at once: the form keeps it as its saved values, the photo is not
        // sent again, and the headers and the stored session take the backend's record.
        reset(profileValues({ ...client, ...answer.client }));
        clearImage();
        void updateCurrentUser(answer.client);
        formAlert('Perfil atualizado', 'Seu perfil foi atualizado com sucesso!');
      } else {
        setProblems(formatErrors(answer));
        formAlert('Erro ao cadastrar', 'Ocorreu um erro ao cadastrar, verifique os campos e tente novamente');
      }
    } catch {
      // Transport failure: the request client has reported it.
    } finally {
      later(SAVE_HOLD_MS, () => setSaving(false));
    }
  });

  const handleSubmitNewPassword = useSingleFlight(async () => {
    setChangingPassword(true);
    try {
      const newPassword = typedText(form.getValues('newPassword'));
      if (newPassword.length < MIN_PASSWORD) {
        formAlert('Senha muito curta', `A senha deve ter no mínimo ${MIN_PASSWORD} caracteres`);
        return;
      }
      const currentPassword = typedText(form.getValues('currentPassword'));
      if (currentPassword === '') {
        formAlert('Campo obrigatório', 'Informe sua senha atual');
        return;
      }
      const { status, body: answer } = await updateClientAnswer(passwordBody(user, newPassword, currentPassword));
      if (endRefusedSession(status, setSignOut)) {
        setSheetVisible(false);
        return;
      }
      if (answer?.client) {
        setProblems([]);
        formAlert('Perfil atualizado', 'Seu perfil foi atualizado com sucesso!');
      } else {
        setProblems(formatErrors(answer));
        formAlert('Erro ao atualizar', 'Ocorreu um erro ao atualizar, verifique os campos e tente novamente');
      }
    } catch {
      // Transport failure: nothing of this screen.
    } finally {
      setChangingPassword(false);
    }
  });

  const handleLogout = useCallback(() => {
    setSigningOut(true);
    setSignOut();
    showSignOutNotice();
    reset();
    // After this step: the sign-in page takes the profile's place, so back does not return here.
    later(0, () => navigation.replace('/auth/login'));
    later(SIGN_OUT_HOLD_MS, () => setSigningOut(false));
  }, [later, reset, setSignOut]);

  const deleteAccount = async () => {
    try {
      const { status, body: answer } = await deleteClientAnswer();
      if (endRefusedSession(status, setSignOut)) return;
      if (accountDeleted(answer)) {
        formAlert('Conta excluída', answerMessage(answer, ''));
        handleLogout();
      } else {
        formAlert('Erro ao excluir', answerMessage(answer, 'Ocorreu um erro ao excluir sua conta, tente novamente!'));
      }
    } catch {
      // Transport failure: nothing shown.
    }
  };

  const handleDelete = () => {
    showAlert(
      'Excluir conta',
      'Você tem certeza que deseja excluir sua conta? Você precisará entrar em contato com o suporte para reativar sua conta.',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Excluir', style: 'destructive', onPress: () => void deleteAccount() },
      ],
    );
  };

  const closeSheetByBack = () => {
    showAlert('Modal has been closed.');
    setSheetVisible(false);
  };

  return {
    form,
    avatar,
    isPerson,
    saving,
    problems,
    signingOut,
    changingPassword,
    sheetVisible,
    email: readClient(user).email,
    /** The typed e-mail is a new one: the save asks for the current password. */
    emailChanged: emailChanged(typedEmail, user),
    submit: () => form.handleSubmit(onSubmit)(),
    handleSubmitNewPassword,
    handleLogout,
    handleDelete,
    openSheet: () => setSheetVisible(true),
    closeSheet: () => setSheetVisible(false),
    closeSheetByBack,
  };
}
