import { Stack } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { getFavorites } from '@/api/favorites';
import { ContentList } from '@/components/ContentList';
import { AvatarLink, SignInLink } from '@/components/HeaderButtons';
import { toastConfig } from '@/components/toastConfig';
import { useDocumentTitle } from '@/platform/documentTitle';
import { logError } from '@/platform/log';
import { useAuth } from '@/session/useAuth';
import { cardGrids } from '@/theme/layout';
import { useTheme } from '@/theme/useTheme';

import { favoriteCards, favoritePath, type FavoriteCard } from './favoriteCards';
import { removeFavorite } from './removeFavorite';
import { PAGE_REQUESTS } from '@/api/pageRequests';

function FavoritesAccount() {
  const { user } = useAuth();
  const { scheme } = useTheme();
  return user ? <AvatarLink /> : <SignInLink scheme={scheme} />;
}

export function ModalFavorites() {
  useDocumentTitle('Favoritos');
  const { colors } = useTheme();
  const [cards, setCards] = useState<FavoriteCard[]>([]);
  const cardsRef = useRef(cards);
  useEffect(() => {
    cardsRef.current = cards;
  }, [cards]);

  // Once per opening: the list is not reloaded on focus.
  useEffect(() => {
    let alive = true;
    const fetchFavorites = async () => {
      try {
        const answer = await getFavorites(PAGE_REQUESTS.favorites.params);
        if (alive) setCards(favoriteCards(answer));
      } catch (error) {
        logError('Could not load the favourites', error);
      }
    };
    void fetchFavorites();
    return () => {
      alive = false;
    };
  }, []);

  const onRemove = useCallback((card: FavoriteCard) => {
    void removeFavorite(card, () => cardsRef.current, (next) => {
      cardsRef.current = next;
      setCards(next);
    });
  }, []);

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
