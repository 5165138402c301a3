import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Glyph } from '@/components/Glyph';
import { HEADER_ACTIONS, shareName, shareText, type DetailScreen } from '@/components/detailHeaderRules';
import { AvatarLink, SignInLink } from '@/components/HeaderButtons';
import { config } from '@/config';
import { shareMessage } from '@/platform/share';
import { useAuth } from '@/session/useAuth';
import { fixedColors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

type Props = {
  screen: DetailScreen;
  /** The record whose name the share text carries (the stream on the live pages). */
  shareRecord?: { name?: unknown; title?: unknown } | null;
  /** The heart's mark, on the pages that show one. */
  favorite?: boolean;
  onFavoritePress?: () => void;
};

/** Shares the page's invitation text; where it went to the clipboard, says so. */
export async function sharePage(screen: DetailScreen, record: Props['shareRecord']) {
  const outcome = await shareMessage(shareText(shareName(screen, record), config.downloadUrl));
  if (outcome === 'copied') {
    Toast.show({ type: 'success', text1: 'Texto copiado', text2: 'Cole onde quiser para compartilhar.' });
  } else if (outcome === 'failed') {
    Toast.show({ type: 'error', text1: 'Não foi possível compartilhar' });
  }
}

/**
 * The right end of a detail page's header: heart, share and account, as the page shows them.
 * The page places its own toast host (the copied-text toast of the web shows there).
 */
export function DetailHeaderActions({ screen, shareRecord, favorite = false, onFavoritePress }: Props) {
  const actions = HEADER_ACTIONS[screen];
  const { user } = useAuth();
  const { colors } = useAppTheme();
  const onShare = useCallback(() => void sharePage(screen, shareRecord), [screen, shareRecord]);

  const heartColor = favorite ? fixedColors.heartMarkedGlyph : actions.heartDisc ? colors.actionDiscGlyph : colors.actionGlyph;
  const heartFill = favorite ? fixedColors.heartMarked : actions.heartDisc ? colors.actionDisc : undefined;

  return (
    <View style={styles.row} testID="detail-header-actions">
      {actions.heart ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={favorite ? 'Remover dos favoritos' : 'Favoritar'}
          accessibilityState={{ selected: favorite }}
          onPress={onFavoritePress}
          hitSlop={6}
          style={[styles.disc, heartFill ? { backgroundColor: heartFill } : null]}
          testID="favorite-button"
        >
          <Glyph name="heart" size={20} color={heartColor} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Compartilhar"
        onPress={onShare}
        hitSlop={6}
        style={actions.shareDisc ? [styles.disc, { backgroundColor: colors.actionDisc }] : styles.bare}
        testID="share-button"
      >
        <Glyph
          name="share-2"
          size={actions.shareIconSize}
          color={actions.shareDisc ? colors.actionDiscGlyph : colors.actionGlyph}
        />
      </Pressable>
      {actions.account ? (
        user ? (
          <AvatarLink style={styles.account} />
        ) : (
          <SignInLink style={styles.account} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Narrow enough to clear the centred word mark on a 360-point screen.
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  account: { marginLeft: 4, marginRight: 8 },
  bare: { minWidth: 28, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});
