import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/theme/Colors';

/** The bar's height: the pages' area ends above it, so no control covers a page. */
export const PAGE_BAR_HEIGHT = 60;

type BarButtonProps = {
  icon: keyof typeof Feather.glyphMap;
  label: string;
  turn: () => void;
  disabled?: boolean;
  expanded?: boolean;
  buttonRef?: React.Ref<View>;
};

function BarButton({ icon, label, turn, disabled = false, expanded, buttonRef }: BarButtonProps) {
  // A button at its end does nothing but stays focusable: on the web a disabled button is a
  // disabled <button>, which drops the keyboard's focus. Phones' screen readers hear "disabled".
  return (
    <Pressable
      ref={buttonRef}
      role="button"
      aria-label={label}
      aria-expanded={expanded}
      accessibilityState={{ disabled, expanded }}
      onPress={disabled ? undefined : turn}
      style={[styles.button, disabled && styles.buttonAtEnd]}
    >
      {/* A font glyph: kept out of the button's name, which its label gives. */}
      <Feather
        name={icon}
        size={20}
        color={fixedColors.pdfZoomIcon}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

export type PageBarProps = {
  page: number;
  pageCount: number;
  onPage: (page: number) => void;
  textColor: string;
  /** Zoom steps, where the view zooms by buttons (the browser; phones pinch). */
  onZoom?: (direction: 1 | -1) => void;
};

/**
 * "Página anterior" / "Próxima página" around "Página N de M", "Ir para a página" (a numbered
 * list of the pages), and the zoom buttons where there are some.
 */
export function PageBar({ page, pageCount, onPage, textColor, onZoom }: PageBarProps) {
  const [picking, setPicking] = useState(false);
  const toggle = useRef<View>(null);
  const choose = (target: number) => {
    setPicking(false);
    onPage(target);
    // The list goes away with the focused page in it: the keyboard goes back to what opened it.
    const node = toggle.current as unknown as { focus?: () => void } | null;
    node?.focus?.();
  };
  return (
    <View style={styles.bar} testID="pdf-page-bar">
      <BarButton icon="chevron-left" label="Página anterior" disabled={page <= 1} turn={() => onPage(page - 1)} />
      <Text
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="pdf-page-number"
        style={[styles.pageNumber, { color: textColor }]}
      >
        {`Página ${page} de ${pageCount}`}
      </Text>
      <BarButton icon="chevron-right" label="Próxima página" disabled={page >= pageCount} turn={() => onPage(page + 1)} />
      <BarButton icon="list" label="Ir para a página" expanded={picking} buttonRef={toggle} turn={() => setPicking((open) => !open)} />
      {picking ? (
        // Right after its button, so Tab and a screen reader's swipe reach it next; drawn above the bar.
        <View style={styles.picker} role="group" aria-label="Ir para a página" testID="pdf-page-picker">
          <ScrollView contentContainerStyle={styles.pickerPages}>
            {Array.from({ length: pageCount }, (_, index) => {
              const number = index + 1;
              const current = number === page;
              return (
                <Pressable
                  key={number}
                  role="button"
                  aria-label={`Página ${number}`}
                  aria-current={current ? 'page' : undefined}
                  accessibilityState={{ selected: current }}
                  onPress={() => choose(number)}
                  style={[styles.pickerPage, current && styles.pickerCurrent]}
                >
                  <Text style={styles.pickerText}>{number}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {onZoom ? (
        <View style={styles.zoom}>
          <BarButton icon="minus" label="Diminuir zoom" turn={() => onZoom(-1)} />
          <BarButton icon="plus" label="Aumentar zoom" turn={() => onZoom(1)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: PAGE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 6,
  },
  // Its width holds while the numbers grow; on a narrow phone it gives way (and wraps) so the
  // buttons stay inside the window.
  pageNumber: { fontSize: 15, width: 110, flexShrink: 1, textAlign: 'center' },
  zoom: { marginLeft: 'auto', flexDirection: 'row', gap: 6 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.pdfZoomButton,
  },
  buttonAtEnd: { opacity: 0.45 },
  picker: {
    position: 'absolute',
    bottom: PAGE_BAR_HEIGHT,
    left: 8,
    right: 8,
    maxHeight: 232,
    borderRadius: 12,
    padding: 8,
    backgroundColor: fixedColors.pdfPickerPanel,
  },
  pickerPages: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pickerPage: {
    width: 44,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.pdfZoomButton,
  },
  pickerCurrent: { backgroundColor: fixedColors.pdfPickerCurrent },
  pickerText: { color: fixedColors.pdfZoomIcon, fontSize: 15, fontWeight: '600' },
});
