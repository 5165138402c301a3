import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/theme/Colors';

/** The bar's height: the pages' area ends above it, so no control covers a page. */
export const PAGE_BAR_HEIGHT = 60;

type BarButtonProps = { icon: keyof typeof Feather.glyphMap; label: string; turn: () => void; disabled?: boolean };

function BarButton({ icon, label, turn, disabled = false }: BarButtonProps) {
  // A button at its end does nothing but stays focusable: on the web a disabled button is a
  // disabled <button>, which drops the keyboard's focus. Phones' screen readers hear "disabled".
  return (
    <Pressable
      role="button"
      aria-label={label}
      accessibilityState={{ disabled }}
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

/** "Página anterior" / "Próxima página" around "Página N de M", and the zoom buttons where there are some. */
export function PageBar({ page, pageCount, onPage, textColor, onZoom }: PageBarProps) {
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
    gap: 8,
  },
  pageNumber: { fontSize: 15, minWidth: 110, textAlign: 'center' },
  zoom: { marginLeft: 'auto', flexDirection: 'row', gap: 8 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.pdfZoomButton,
  },
  buttonAtEnd: { opacity: 0.45 },
});
