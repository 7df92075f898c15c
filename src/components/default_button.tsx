import { Pressable, StyleSheet } from 'react-native';

import { kPrimaryColor, kTextColor } from '../constants';
import { AppText } from './AppText';

interface Props {
  label: string;
  action?: () => void;
}

/** The app's full-width rounded button. It gives no visual feedback when pressed. */
export function DefaultButton({ label, action }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      disabled={!action}
      style={styles.box}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 10,
    height: 60,
    alignSelf: 'stretch',
    backgroundColor: kPrimaryColor,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: kTextColor, fontSize: 21 },
});
