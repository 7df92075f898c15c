import { StyleSheet } from 'react-native';

import { kPrimaryColor, kTextColor } from '../constants';
import { AppText } from '../primitives/AppText';
import { Tap } from './Tap';

interface Props {
  label: string;
  action?: () => void;
  /** In the browser, a link to this address in place of `action` (see Tap). */
  href?: string;
}

/** The app's full-width rounded button. It gives no visual feedback when pressed. */
export function DefaultButton({ label, action, href }: Props) {
  return (
    <Tap accessibilityLabel={label} onPress={action} href={href} style={styles.box}>
      <AppText style={styles.label}>{label}</AppText>
    </Tap>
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
