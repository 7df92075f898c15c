import { StyleSheet, View } from 'react-native';

import { kPrimaryColor, kTextLightColor, kWhite } from '../constants';
import { AppIcon } from './AppIcon';
import { AppText } from '../primitives/AppText';
import { elevation } from './elevation';
import { Tap } from './Tap';

interface Props {
  title: string;
  caption: string;
  action?: () => void;
}

/**
 * A white raised card with a title, a caption and a chevron. The card with its bottom
 * margin is one tap target; its ink and hover colour show in that margin, around the card.
 */
export function CardWidget({ title, caption, action }: Props) {
  return (
    <Tap
      accessibilityLabel={`${title}, ${caption.trim()}`}
      onPress={action}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      hoverColor={kPrimaryColor}
      style={styles.target}
    >
      <View style={styles.card}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <AppText style={styles.title} numberOfLines={1}>
              {title}
            </AppText>
            <AppText style={styles.caption} numberOfLines={2}>
              {caption}
            </AppText>
          </View>
          <AppIcon name="navigate-next" size={30} color={kPrimaryColor} />
        </View>
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  target: { paddingBottom: 20 },
  card: { backgroundColor: kWhite, borderRadius: 4, ...elevation(5) },
  // A three-line list row: 88 high, 16 inset at the sides.
  row: {
    minHeight: 88,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  texts: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: 'rgba(0,0,0,0.87)', lineHeight: 24 },
  caption: { fontSize: 14, color: kTextLightColor, lineHeight: 20 },
});
