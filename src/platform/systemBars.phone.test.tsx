import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kPrimaryColor } from '../constants';
import { applySystemBarStyle, SystemBars } from './systemBars';

const mockBars: Record<string, { style?: string }> = {};
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: (props: { style?: string }) => {
    mockBars.navigation = props;
    return null;
  },
}));
jest.mock('expo-status-bar', () => ({
  StatusBar: (props: { style?: string }) => {
    mockBars.status = props;
    return null;
  },
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 24, bottom: 48, left: 0, right: 0 }),
}));

describe('system bars on phones', () => {
  it('draws our own bar views in the primary colour behind light bar icons', () => {
    applySystemBarStyle({ statusBarColor: kPrimaryColor, navigationBarColor: kPrimaryColor });
    render(<SystemBars />);
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('status-bar-area')).toMatchObject({ height: 24, backgroundColor: '#04196C' });
    expect(style('navigation-bar-area')).toMatchObject({ height: 48, backgroundColor: '#04196C' });
    expect(mockBars).toEqual({ navigation: { style: 'light' }, status: { style: 'light' } });
  });
});
