import { StyleSheet } from 'react-native';

import { kPrimaryColor, kTextColor } from '../../constants';
import { elevation } from '../elevation';

// One exercise row: a blue card 56 high inside a tap target with 15 of margin around it.
const ROW_HEIGHT = 56;
const ROW_MARGIN = 15;

/** The height one row takes in the list, its margins included. */
export const ROW_PITCH = ROW_HEIGHT + 2 * ROW_MARGIN;

export const rowStyles = StyleSheet.create({
  target: { padding: ROW_MARGIN },
  card: {
    height: ROW_HEIGHT,
    borderRadius: 4,
    backgroundColor: kPrimaryColor,
    ...elevation(1, kPrimaryColor),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1, color: kTextColor, fontWeight: '700', fontSize: 16 },
});
