import { fireEvent, screen } from '@testing-library/react-native';
import { useForm, useWatch } from 'react-hook-form';
import { Text } from 'react-native';

import { InputControlled, maskedChange } from '@/components/InputControlled';
import { render } from '@/testing/render';
import { maskCellPhone } from '@/utils/typingMasks';

type Values = { name: string; email: string; password: string; confirm: string; phone: string };

function Form() {
  const { control, setValue } = useForm<Values>({ defaultValues: { name: '', email: '', password: '', confirm: '', phone: '' } });
  const phone = useWatch({ control, name: 'phone' });
  return (
    <>
      <InputControlled control={control} name="name" label="Nome" />
      <InputControlled control={control} name="email" label="E-mail" inputMode="email" />
      <InputControlled control={control} name="password" label="Senha" isPassword />
      <InputControlled control={control} name="confirm" label="Confirmar senha" isPassword />
      <InputControlled
        control={control}
        name="phone"
        label="Celular"
        inputMode="tel"
        handleChange={maskedChange(maskCellPhone, (value) => setValue('phone', value))}
        error={{ message: 'Celular inválido' }}
      />
      <Text testID="stored">{phone}</Text>
    </>
  );
}

it.each([
  ['Nome', 'sentences'],
  ['E-mail', 'none'],
  ['Senha', 'none'],
])('%s capitalises: %s', (label, mode) => {
  render(<Form />);
  expect(screen.getByLabelText(label).props.autoCapitalize).toBe(mode);
});

it('each password field has its own toggle', () => {
  render(<Form />);
  fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar senha' })[0]);
  expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Confirmar senha').props.secureTextEntry).toBe(true);
  // The glyph is drawn but left out of the tree a screen reader reads.
  expect(screen.getByText('icon:eye-off', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByText('icon:eye-off')).toBeNull();
});

it('a mask stores the masked text as the form value', () => {
  render(<Form />);
  fireEvent.changeText(screen.getByLabelText('Celular'), '(84)98765-4321');
  expect(screen.getByTestId('stored').props.children).toBe('(84) 98765-4321');
  expect(screen.getByLabelText('Celular').props.value).toBe('(84) 98765-4321');
  expect(screen.getByText('Celular inválido')).toHaveStyle({ fontSize: 12 });
});

it('takes the focus look, and never focuses by itself', () => {
  render(<Form />);
  const name = screen.getByLabelText('Nome');
  expect(name.props.autoFocus).toBe(false);
  fireEvent(name, 'focus');
  expect(screen.getByText('Nome')).toHaveStyle({ color: '#0064C3', fontWeight: '600' });
  fireEvent(name, 'blur');
  expect(screen.getByText('Nome')).not.toHaveStyle({ color: '#0064C3' });
});

it('ties an error to its field, and leaves a field without one untouched', () => {
  render(<Form />);
  const phone = screen.getByLabelText('Celular');
  const errorText = screen.getByRole('alert');
  expect(errorText).toHaveTextContent('Celular inválido');
  expect(phone.props['aria-invalid']).toBe(true);
  // The web reads the message through its id; a phone's screen reader hears it as the hint.
  expect(errorText.props.nativeID).toEqual(expect.any(String));
  expect(phone.props['aria-describedby']).toBe(errorText.props.nativeID);
  expect(phone.props.accessibilityHint).toBe('Celular inválido');

  const name = screen.getByLabelText('Nome');
  expect(name.props['aria-invalid']).toBeUndefined();
  expect(name.props['aria-describedby']).toBeUndefined();
});
