// The account pages' early pictures (src/pageShell): the profile form's header and photo block
// (ModalProfile, AvatarBlock), and the sign-in, registration and recovery pages' top
// (AccountIntro), drawn at once: they have no data to ask for.
import type { PageShell } from '@/pageShell/pictureWriter';
import { PROFILE_PHOTO } from '@/theme/layout';

export const profilePicture: PageShell = {
  name: 'profile',
  // A signed-in page.
  session: true,
  paths: ['/profile'],
  frame: 'modal',
  modalTitle: 'Perfil',
  // The photo block as the form first draws it (AvatarBlock, before the form is filled).
  photo: PROFILE_PHOTO,
  ready: { list: '[data-testid="avatar-block"]', loading: null, picture: '[data-testid="avatar-preview"] img' },
};

/** An account page's top: its icon, title and line; the registration's photo circle with it. */
const accountPicture = (name: string, path: string, title: string, line: string, avatar = false): PageShell => ({
  name,
  paths: [path],
  frame: 'account',
  intro: { title, line },
  avatar,
  ready: { list: '[data-testid="account-intro"]', loading: null, picture: '[data-testid="account-intro"] img' },
});

export const loginPicture = accountPicture('login', '/auth/login', 'Fazer login', 'Informe abaixo seus dados para acessar.');
export const registerPicture = accountPicture('register', '/auth/register', 'Fazer cadastro', 'Informe seus dados para fazer cadastro.', true);
export const forgotPicture = accountPicture('forgot', '/auth/forgot', 'Recuperar senha', 'Informe seu e-mail para recuperar a senha.');
