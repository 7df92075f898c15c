import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenAdSet } from '../ads/useScreenAdSet';
import { AppBar } from '../components/AppBar';
import { CardWidget } from '../components/reusable_card';
import { kBackgroundColor } from '../constants';
import { useAppNavigation } from '../navigation/useAppNavigation';
import type { NamedRoute } from '../navigation/types';
import { CS } from './cs/cs';
import { EgScreen } from './eg/eg';
import { EsScreen } from './es/es';
import { GkScreen } from './gk/gk';
import { IsScreen } from './is/is';
import { PsScreen } from './ps/ps';

// The subject cards, in the order of the home screen. The counts are fixed texts.
const CARDS: readonly { title: string; caption: string; route: NamedRoute }[] = [
  { title: 'Islamiyat', caption: '\nMcqs 500', route: IsScreen.routeName },
  { title: 'English Grammar', caption: '\nMcqs 400', route: EgScreen.routeName },
  { title: 'Computer Science', caption: '\nMcqs 500', route: CS.routeName },
  { title: 'Everyday Science', caption: '\nMcqs 430', route: EsScreen.routeName },
  { title: 'General Knowledge', caption: '\nMcqs 200', route: GkScreen.routeName },
  { title: 'Pakistan Studies', caption: '\nMcqs 500', route: PsScreen.routeName },
];

export function HomeScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="HomeScreen">
      <AppBar title="ZORVAN" />
      <Body />
    </SafeAreaView>
  );
}
HomeScreen.routeName = 'HomeScreen' as const;

export function Body() {
  const ads = useScreenAdSet('nativeFirst');
  const navigation = useAppNavigation();
  return (
    <>
      {ads.nativeSlot}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        testID="home-list"
      >
        {CARDS.map((card) => (
          <CardWidget
            key={card.route}
            title={card.title}
            caption={card.caption}
            action={() => {
              ads.showInterstitialIfReady();
              navigation.push(card.route);
            }}
          />
        ))}
      </ScrollView>
      {ads.bannerSlot}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  list: { flex: 1 },
  content: { paddingHorizontal: 5, paddingVertical: 15 },
});
