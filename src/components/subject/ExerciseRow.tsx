import { kBackgroundColor } from '../../constants';
import { useAppTheme } from '../../ThemeContext';
import { AppIcon } from '../AppIcon';
import type { ExerciseRowModule, ExerciseRowProps } from '../contracts';
import { textClasses, viewClasses } from '../domStyle';
import { Tap } from '../Tap';
import { rowStyles as styles } from './exerciseRowStyles';

// Browser: the card and its title are plain elements with the class names react-native-web's
// View and Text would give them, as an exercise's cards are: a subject screen builds ten
// rows inside the tap that opens it, and twenty more a frame later.
const CARD = viewClasses(styles.card);
const TITLE = textClasses(styles.title, 1);

/** One row of a subject's exercise list: its title and a chevron on a blue card. */
export function ExerciseRow({ title, onPress, onPressStart }: ExerciseRowProps) {
  const { fontFamily } = useAppTheme();
  return (
    <Tap
      accessibilityLabel={title}
      onPress={onPress}
      onPressStart={onPressStart}
      style={styles.target}
    >
      <div className={CARD}>
        <div dir="auto" className={TITLE} style={{ fontFamily }}>
          {title}
        </div>
        <AppIcon name="arrow-forward-ios" size={24} color={kBackgroundColor} />
      </div>
    </Tap>
  );
}

({ ExerciseRow }) satisfies ExerciseRowModule;
