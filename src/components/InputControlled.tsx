import { useId, useState } from 'react';
import { Controller, type Control, type FieldError, type FieldValues, type Path } from 'react-hook-form';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { Glyph, type GlyphName } from '@/components/Glyph';
import { fixedColors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

export type InputMode = 'text' | 'email' | 'tel' | 'numeric';

export type InputControlledProps<T extends FieldValues> = Omit<TextInputProps, 'inputMode' | 'onChangeText' | 'value'> & {
  name: Path<T>;
  control: Control<T>;
  label?: string;
  placeholder?: string;
  error?: Pick<FieldError, 'message'>;
  isPassword?: boolean;
  type?: KeyboardTypeOptions;
  inputMode?: InputMode;
  icon?: GlyphName;
  /** Takes the new text instead of the form (typing masks), and stores it itself. */
  handleChange?: (text: string) => string;
  /** Accepted and ignored. */
  classes?: string;
};

/** A labelled text field bound to a form value, with its validation message under it. */
export function InputControlled<T extends FieldValues>({
  name,
  control,
  label,
  placeholder,
  error,
  isPassword = false,
  type = 'default',
  inputMode = 'text',
  icon,
  handleChange,
  classes: _classes,
  ...entryProps
}: InputControlledProps<T>) {
  const { colors } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const capitalise = inputMode === 'email' || isPassword ? 'none' : 'sentences';
  const errorId = `field-error-${useId()}`;
  const message = error?.message ? error.message : undefined;
  // The field says it is wrong and why: on the web through the error's id, on phones as its hint.
  const errorProps: TextInputProps = message
    ? ({ 'aria-invalid': true, 'aria-describedby': errorId, accessibilityHint: message } as TextInputProps)
    : {};

  return (
    <View style={styles.field}>
      {label ? (
        <Text style={[styles.label, { color: focused ? fixedColors.fieldFocus : colors.fieldLabel }, focused && styles.labelFocused]}>
          {label}
        </Text>
      ) : null}
      <Controller
        control={control}
        name={name}
        render={({ field: { value, onChange, onBlur, ref } }) => (
          <View
            style={[
              styles.box,
              focused
                ? { borderColor: fixedColors.fieldFocus, backgroundColor: fixedColors.fieldFocusBox }
                : { borderColor: colors.fieldBorder, backgroundColor: colors.fieldBox },
            ]}
          >
            {icon ? <Glyph name={icon} size={24} color={fixedColors.fieldIcon} style={styles.icon} /> : null}
            <TextInput
              ref={ref}
              accessibilityLabel={label}
              placeholder={placeholder}
              placeholderTextColor={colors.fieldPlaceholder}
              keyboardType={type}
              inputMode={inputMode}
              autoCapitalize={capitalise}
              autoCorrect={inputMode === 'text' && !isPassword}
              secureTextEntry={isPassword && hidden}
              {...errorProps}
              {...entryProps}
              autoFocus={false}
              value={typeof value === 'string' ? value : value == null ? '' : String(value)}
              onChangeText={(text) => (handleChange ? handleChange(text) : onChange(text))}
              onFocus={(event) => {
                setFocused(true);
                entryProps.onFocus?.(event);
              }}
              onBlur={(event) => {
                setFocused(false);
                onBlur();
                entryProps.onBlur?.(event);
              }}
              style={[styles.entry, { color: focused ? fixedColors.fieldFocusText : colors.fieldText }, icon ? styles.entryWithIcon : null, entryProps.style]}
            />
            {isPassword ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
                onPress={() => setHidden((was) => !was)}
                hitSlop={8}
                style={styles.toggle}
              >
                <Glyph name={hidden ? 'eye' : 'eye-off'} size={22} color={focused ? fixedColors.fieldFocusEye : colors.eye} />
              </Pressable>
            ) : null}
          </View>
        )}
      />
      {message ? (
        <Text nativeID={errorId} style={styles.error} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/** A typing mask bound to one form value: masks the text, stores it and returns it. */
export function maskedChange(mask: (text: string) => string, store: (value: string) => void) {
  return (text: string) => {
    const masked = mask(text);
    store(masked);
    return masked;
  };
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 14, lineHeight: 20, marginBottom: 6, fontWeight: '500' },
  labelFocused: { fontWeight: '600' },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, minHeight: 48 },
  icon: { position: 'absolute', left: 12 },
  entry: { flex: 1, minWidth: 0, fontSize: 16, paddingHorizontal: 14, paddingVertical: 12, minHeight: 46 },
  entryWithIcon: { paddingLeft: 44 },
  toggle: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  error: { color: fixedColors.fieldError, fontSize: 12, marginTop: 4 },
});
