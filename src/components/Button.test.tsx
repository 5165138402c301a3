import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator } from 'react-native';

import { Button, type ButtonProps } from '@/components/Button';
import { render } from '@/testing/render';

type Case = {
  name: string;
  props: Partial<ButtonProps>;
  stops?: readonly string[];
  label?: { color: string; fontSize: number; lineHeight?: number };
  busy?: string;
};

const cases: Case[] = [
  {
    name: 'gradient',
    props: {},
    stops: ['#2B4EDA', '#2B4EDA', '#3485a0'],
    label: { color: '#fff', fontSize: 18, lineHeight: 28 },
  },
  { name: 'gradient, loading', props: { isLoading: true }, stops: ['#070b1d9e', '#070b1d9e', '#070b1d9e'], busy: '#fff' },
  {
    name: 'gradient, light',
    props: { light: true },
    stops: ['#fff', '#fff', '#fff'],
    label: { color: '#1f2937', fontSize: 18, lineHeight: 28 },
  },
  {
    name: 'gradient, light, loading',
    props: { light: true, isLoading: true },
    stops: ['#070b1d9e', '#070b1d9e', '#d7d7d79e'],
    busy: '#021320',
  },
  {
    name: 'gradient, small',
    props: { size: 'small' },
    stops: ['#2B4EDA', '#2B4EDA', '#3485a0'],
    label: { color: '#fff', fontSize: 14, lineHeight: 20 },
  },
  { name: 'plain', props: { isGradient: false }, label: { color: '#fff', fontSize: 18 } },
  { name: 'plain, light', props: { isGradient: false, light: true }, label: { color: '#1f2937', fontSize: 18 } },
  // "small" is for gradient buttons only.
  { name: 'plain, small', props: { isGradient: false, size: 'small' }, label: { color: '#fff', fontSize: 18 } },
  {
    name: 'plain, light, own label colour',
    props: { isGradient: false, light: true, textColor: '#3fa3e2' },
    label: { color: '#3fa3e2', fontSize: 18 },
  },
  { name: 'plain, light, loading', props: { isGradient: false, light: true, isLoading: true }, busy: '#021320' },
];

describe('Button', () => {
  test.each(cases)('$name', ({ props, stops, label, busy }) => {
    render(<Button title="Entrar" {...props} />);

    const gradients = screen.UNSAFE_queryAllByType(LinearGradient);
    if (stops) expect(gradients.map((g) => g.props.colors)).toEqual([stops]);
    else expect(gradients).toHaveLength(0);

    if (label) {
      expect(screen.getByText('Entrar')).toHaveStyle({ fontWeight: '600', ...label });
      expect(screen.queryByTestId('button-busy')).toBeNull();
    }
    if (busy) {
      expect(screen.queryByText('Entrar')).toBeNull();
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(busy);
    }
  });

  it('stays pressable while busy, and is named by its title', () => {
    const onPress = jest.fn();
    render(<Button title="Entrar" isLoading onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    { style: undefined, expected: '#eeeeee' },
    { style: { backgroundColor: 'transparent' }, expected: 'transparent' },
  ])('outer container: themed background, then the caller’s style ($expected)', ({ style, expected }) => {
    render(<Button title="Entrar" lightColor="#eeeeee" style={style} />);
    expect(screen.root).toHaveStyle({ backgroundColor: expected });
  });
});
