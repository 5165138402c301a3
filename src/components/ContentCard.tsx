import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCardDate, imageHeight, isPlaceholderImage } from '@/components/contentListRules';
import { LiveBadge } from '@/components/LiveBadge';
import { Picture } from '@/components/Picture';
import { fixedColors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

const placeholder = require('@/assets/images/vert-default.png');

export type ContentCardProps = {
  isLive?: boolean;
  /** An image URL, or a text containing "vert-default" for the picture that ships with the app. */
  image?: string;
  title?: string;
  date?: string;
  description?: string;
  width?: number;
  height?: number;
  isContain?: boolean;
  isSmall?: boolean;
};

/** One card: live badge, picture, then title, date and description (each only when non-empty). */
export const ContentCard = memo(function ContentCard({
  isLive,
  image,
  title,
  date,
  description,
  width,
  height,
  isContain,
  isSmall,
}: ContentCardProps) {
  const { colors } = useAppTheme();
  const boxHeight = imageHeight(height, isSmall);

  return (
    <View style={{ width }}>
      {image ? (
        <Picture
          testID="card-image"
          source={isPlaceholderImage(image) ? placeholder : { uri: image }}
          contentFit={isContain ? 'contain' : 'cover'}
          style={[styles.image, { width, height: boxHeight }]}
          // Decorative: the card's button already names what the picture shows.
          label=""
        />
      ) : null}
      {/* Each text ends in a space, so the page's text keeps its words apart ("…centro 24/12/2026",
          not "…centro24/12/2026") and the button name (cardLabel) contains it, word for word. */}
      <View style={styles.texts}>
        {title ? <Text style={[styles.title, { color: colors.cardTitle }]}>{`${title} `}</Text> : null}
        {date ? <Text style={[styles.date, { color: colors.cardDate }]}>{`${formatCardDate(date)} `}</Text> : null}
        {description ? <Text style={{ color: colors.cardDescription }}>{description}</Text> : null}
      </View>
      {/* Drawn over the picture; last, so what the card reads starts with its title. */}
      {isLive ? <LiveBadge /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  image: { borderRadius: 8, backgroundColor: fixedColors.imageBackground },
  texts: { marginTop: 8, alignSelf: 'stretch' },
  title: { fontWeight: '500' },
  date: { fontSize: 14, marginVertical: 8 },
});
