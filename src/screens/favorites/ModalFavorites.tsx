import { Stack } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { ContentList } from '@/components/ContentList';
import { AvatarLink, SignInLink } from '@/components/HeaderButtons';
import { RetryLoad } from '@/components/RetryLoad';
import { toastConfig } from '@/components/toastConfig';
import { useDocumentTitle } from '@/platform/documentTitle';
import { useAuth } from '@/session/useAuth';
import { cardGrids } from '@/theme/layout';
import { useAppTheme } from '@/theme/useAppTheme';

import { favoritePath } from './favoriteCards';
import { useFavoriteCards } from './useFavoriteCards';

function FavoritesAccount() {
  const { user } = useAuth();
  return user ? <AvatarLink /> : <SignInLink />;
}

export function ModalFavorites() {
  useDocumentTitle('Favoritos');
  const { colors } = useAppTheme();
  const { cards, onRemove, failed, retry } = useFavoriteCards();

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.body, { backgroundColor: colors.modal }]}>
      <Stack.Screen
        options={{
          title: 'Favoritos',
          headerShadowVisible: false,
          headerStyle: { backgroundColor: colors.modal },
          headerTintColor: colors.text,
          headerRight: () => <FavoritesAccount />,
        }}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <RetryLoad failed={failed} onRetry={retry} />
        <View testID="favorites-grid">
          <ContentList
            data={cards}
            grid={cardGrids.favorites}
            isStatic
            horizontal={false}
            scrollEnabled={false}
            fieldImage="banner1"
            fieldTitle="title"
            slugPath="programs"
            isFavorite
            onRemove={onRemove}
            cardPath={favoritePath}
          />
        </View>
      </ScrollView>
      <Toast config={toastConfig} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: 8 },
});
