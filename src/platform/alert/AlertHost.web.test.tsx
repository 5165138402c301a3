import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { escapeAnswer } from '@/platform/alert/alertQueue';
import { AlertHost, showAlert } from '@/platform/alert/index.web';

const buttonTexts = () =>
  screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children as string);

afterEach(() => {
  // The queue lives in the module: close whatever a failed test left open.
  render(<AlertHost />);
  while (screen.queryByRole('alertdialog')) fireEvent.press(screen.getAllByRole('button')[0]);
});

describe('web AlertHost', () => {
  it('shows the title, the message and the buttons in order, each with its style', () => {
    const remove = jest.fn();
    const keep = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() =>
      showAlert('Excluir conta', 'Deseja mesmo excluir sua conta?', [
        { text: 'Cancelar', style: 'cancel', onPress: keep },
        { text: 'Excluir', style: 'destructive', onPress: remove },
        { text: 'Talvez' },
      ]),
    );

    expect(screen.getByRole('alertdialog', { name: 'Excluir conta' })).toBeOnTheScreen();
    expect(screen.getByText('Deseja mesmo excluir sua conta?')).toBeOnTheScreen();
    expect(buttonTexts()).toEqual(['Cancelar', 'Excluir', 'Talvez']);
    expect(screen.getByText('Excluir')).toHaveStyle({ color: '#dc2626' });
    expect(screen.getByText('Cancelar')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Talvez')).toHaveStyle({ color: '#0064C3' });

    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));

    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['no buttons', undefined],
    ['an empty button list', []],
  ])('gives one "OK" for %s, and no message line without a message', (_case, buttons) => {
    render(<AlertHost />);
    act(() => showAlert('Erro', undefined, buttons));

    const dialog = screen.getByRole('alertdialog', { name: 'Erro' });
    expect(buttonTexts()).toEqual(['OK']);
    expect(within(dialog).getAllByText(/.+/).map((text) => text.props.children)).toEqual(['Erro', 'OK']);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['not cancelable (the default)', undefined, true],
    ['cancelable: false', { cancelable: false }, true],
    ['cancelable: true', { cancelable: true }, false],
  ])('a tap outside, %s', (_case, options, staysOpen) => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Sucesso!', 'Conta criada', [{ text: 'OK', onPress }], options));

    // The backdrop is hidden from assistive technology, which reaches the buttons instead.
    fireEvent(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }), 'responderRelease');

    expect(screen.queryByRole('alertdialog', { name: 'Sucesso!' }) !== null).toBe(staysOpen);
    // Closing by a tap outside runs no button's handler.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows queued alerts one after another, also one shown from a button', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Primeiro', undefined, [
        { text: 'Continuar', onPress: () => showAlert('Terceiro', 'Depois do botão') },
      ]);
      showAlert('Segundo');
    });

    expect(screen.getByRole('alertdialog', { name: 'Primeiro' })).toBeOnTheScreen();
    expect(screen.queryByRole('alertdialog', { name: 'Segundo' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(screen.getByRole('alertdialog', { name: 'Segundo' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Terceiro' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Messages come from answers, where a backend may put anything.
  it.each([
    ['an object', { email: ['já está em uso'] }, null],
    ['a list', ['a', 'b'], null],
    ['null', null, null],
    ['a number', 42, '42'],
    ['NaN', Number.NaN, null],
  ])('draws an alert whose message is %s without crashing', (_case, message, shown) => {
    render(<AlertHost />);
    act(() => showAlert('Ocorreu um problema', message as unknown as string));

    const dialog = screen.getByRole('alertdialog', { name: 'Ocorreu um problema' });
    const texts = within(dialog).getAllByText(/.+/).map((text) => text.props.children);
    expect(texts).toEqual(shown ? ['Ocorreu um problema', shown, 'OK'] : ['Ocorreu um problema', 'OK']);
  });

  it('draws an alert whose title is not a text, and its buttons', () => {
    render(<AlertHost />);
    act(() => showAlert({ error: 'x' } as unknown as string, 'Tente de novo'));

    expect(screen.getByText('Tente de novo')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('what Escape answers', () => {
  const cancel = { text: 'Não', style: 'cancel' as const };
  const yes = { text: 'Sim' };
  const other = { text: 'Talvez' };
  it.each([
    ['the cancelling button, wherever it stands', [yes, cancel], false, cancel],
    ['the cancelling button before a tap-outside close', [yes, cancel], true, cancel],
    ['a close without a button, where a tap outside closes', [yes, other], true, 'dismiss'],
    ['the only button of a notice', [yes], false, yes],
    ['nothing between choices none of which cancels', [yes, other], false, null],
  ])('%s', (_, buttons, cancelable, answer) => {
    expect(escapeAnswer({ buttons, cancelable })).toEqual(answer);
  });
});
