/*
 * Checks that the registration and the profile show the shared fields with the same input props,
 * and that the profile's return keys run in order. Both screens are really rendered, with the
 * client calls and alerts mocked, and the fields are found by label.
 */
import { screen } from 'expo-router/testing-library';

import { ModalProfile } from '@/screens/account/ModalProfile';
import { Register } from '@/screens/account/Register';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/api/clients', () => ({ createClient: jest.fn(), updateClientAnswer: jest.fn(), deleteClientAnswer: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const SHARED_PROPS = ['placeholder', 'inputMode', 'keyboardType', 'autoComplete', 'textContentType', 'autoCapitalize', 'autoCorrect'];

/**
 * A prop the field lacks is kept as undefined, which `toEqual` treats like a missing one.
 */
function fieldProps(label: string) {
  const { props } = screen.getByLabelText(label);
  return Object.fromEntries(SHARED_PROPS.map((name) => [name, props[name]]));
}

function propsOnBothScreens(label: string) {
  const register = renderScreen(Register, { path: '/auth/register', route: 'auth/register' });
  // `screen` stands for the latest render, so these props have to be read before the profile is
  // rendered.
  const onRegister = fieldProps(label);
  register.unmount();
  renderScreen(ModalProfile, { path: '/profile', session: { id: 7, client_type: 'pessoa_fisica', profile: { name: 'Ana' } } });
  return { onRegister, onProfile: fieldProps(label) };
}

describe('the profile fields of the registration and the profile', () => {
  it.each([
    ['Nome', { autoComplete: 'name', textContentType: 'name' }],
    ['Celular (whatsapp)', { inputMode: 'tel', keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' }],
  ])('"%s" is one field on both screens', (label, expected) => {
    const { onRegister, onProfile } = propsOnBothScreens(label);
    expect(onProfile).toEqual(onRegister);
    // Comparing the screens alone would also pass if both had lost the hints, so the expected
    // values are checked too.
    expect(onProfile).toMatchObject(expected);
  });

  it('on the profile, each return key moves on and the last one sends', () => {
    // The session carries no `client_type`, and the document field is then expected to be the
    // CNPJ.
    renderScreen(ModalProfile, { path: '/profile', session: { id: 7, profile: { name: 'Ana' } } });
    const keys = ['CNPJ', 'E-mail', 'Nome', 'Celular (whatsapp)', 'Telefone', 'Nascimento'].map(
      (label) => screen.getByLabelText(label).props.returnKeyType,
    );
    // The e-mail is untouched, so no password field follows: the first five keys say "next" and
    // the birthday's says "go".
    expect(keys).toEqual(['next', 'next', 'next', 'next', 'next', 'go']);
  });
});
