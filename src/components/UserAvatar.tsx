import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { readClient, type Client } from '@/api/records';
import { Picture } from '@/components/Picture';
import { config } from '@/config';
import { useAuth } from '@/session/useAuth';
import { brandGradient, gradientEnd, gradientStart, palette } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';
import { getFirstAndSecondByFullName } from '@/utils/text';

/** The first letter of the first name and of the rest, in the case they were written. */
export function avatarInitials(name: string): string {
  const { first_name, last_name } = getFirstAndSecondByFullName(name);
  return `${first_name.charAt(0)}${last_name.charAt(0)}`;
}

type Props = {
  /** Defaults to the signed-in client. */
  client?: Client | null;
};

/** The signed-in client's photo or initials in a gradient ring; empty without a profile name. */
export function UserAvatar({ client }: Props) {
  const { user } = useAuth();
  const { header } = useAppTheme();
  const shown = client === undefined ? user : client;
  const { name, avatar } = readClient(shown).profile;
  const avatarUrl = avatar?.url;

  return (
    <View style={styles.area} testID="user-avatar">
      {name ? (
        <LinearGradient colors={brandGradient} start={gradientStart} end={gradientEnd} style={styles.ring}>
          <View style={styles.disc}>
            {avatarUrl ? (
              // Decorative: the account button around it is named.
              <Picture source={{ uri: config.apiUrl + avatarUrl }} style={styles.photo} testID="user-avatar-photo" label="" />
            ) : (
              <Text style={[styles.initials, { color: header.avatarInitials }]}>
                {avatarInitials(name)}
              </Text>
            )}
          </View>
        </LinearGradient>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 36, height: 36, borderRadius: 18 },
  ring: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.gray100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 32, height: 32, borderRadius: 16 },
  initials: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
});
