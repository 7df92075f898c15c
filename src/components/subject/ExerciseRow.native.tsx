import { View } from 'react-native';

import { kBackgroundColor } from '../../constants';
import { AppText } from '../../primitives/AppText';
import { AppIcon } from '../AppIcon';
import type { ExerciseRowModule, ExerciseRowProps } from '../contracts';
import { Tap } from '../Tap';
import { rowStyles as styles } from './exerciseRowStyles';

/** One row of a subject's exercise list: its title and a chevron on a blue card. */
export function ExerciseRow({ title, onPress, onPressStart }: ExerciseRowProps) {
  return (
    <Tap
      accessibilityLabel={title}
      onPress={onPress}
      onPressStart={onPressStart}
      android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
      style={styles.target}
    >
      <View style={styles.card}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <AppIcon name="arrow-forward-ios" size={24} color={kBackgroundColor} />
      </View>
    </Tap>
  );
}

({ ExerciseRow }) satisfies ExerciseRowModule;
