import { createNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdOverlayHost } from './ads/AdOverlayHost';
import { DEMO_QUERY, demoMode } from './ads/demoMode';
import { FaultBoundary, SCREEN_FAULT } from './components/FaultBoundary';
import { findExercise } from './exerciseLists';
import { exerciseScreens } from './exercisePages';
import { startBrowserHistory, type BrowserHistory } from './navigation/browserHistory';
import { AppNavigationContainer } from './navigation/container';
import { createStackNavigator } from './navigation/stack';
import { EXERCISE_PAGE, type StackParams, type StackScreenProps } from './navigation/types';
import { takeOverFirstFrame } from './platform/firstFrame';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import { SystemBars } from './platform/systemBars';
import { routeNames, screenOf } from './routes';
import { theme } from './theme';
import { ThemeContext } from './ThemeContext';

const Stack = createStackNavigator<StackParams>();

// In the browser the address names the screen: it is read once, when the page opens,
// and the stack starts from it. Phones start on the splash screen.
let browserHistory: BrowserHistory | undefined;
const browserHistoryOnce = () =>
  (browserHistory ??= startBrowserHistory({
    // Called through, so that the lists' modules run only for an address of an exercise.
    find: (code, n) => findExercise(code, n),
    query: demoMode ? DEMO_QUERY : '',
  }));
const navigationRef = createNavigationContainerRef<StackParams>();

// A page built in place: the exercise screen the subject screen handed over, with the
// very record of the list.
function ExercisePage({ route }: StackScreenProps<typeof EXERCISE_PAGE>) {
  const { subject, model } = route.params;
  const Details = exerciseScreens[subject];
  return <Details model={model} />;
}

export function MyApp() {
  const appTheme = theme();
  const history = Platform.OS === 'web' ? browserHistoryOnce() : undefined;
  useEffect(() => history?.listen(navigationRef), [history]);
  // The page's first frame goes in the commit that first draws the app, before it is
  // painted: never a frame with both, nor one with neither.
  useLayoutEffect(takeOverFirstFrame, []);
  return (
    <ThemeContext.Provider value={appTheme}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <View style={styles.root}>
          {/* Each screen holds a fault of its body; this one holds any other, so that no
              fault while drawing leaves a blank app. */}
          <FaultBoundary notice={SCREEN_FAULT} edges={['top', 'left', 'right', 'bottom']}>
            <AppNavigationContainer
              ref={navigationRef}
              theme={appTheme.navigation}
              initialState={history?.initialState}
              onStateChange={history?.onStateChange}
            >
              <Stack.Navigator
                initialRouteName="SplashScreen"
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: appTheme.screenBackgroundColor },
                }}
              >
                {routeNames.map((name) => (
                  <Stack.Screen key={name} name={name} getComponent={() => screenOf(name)} />
                ))}
                <Stack.Screen
                  name={EXERCISE_PAGE}
                  component={ExercisePage}
                  options={{ animation: 'none' }}
                />
              </Stack.Navigator>
            </AppNavigationContainer>
          </FaultBoundary>
          <SystemBars />
          <AdOverlayHost />
        </View>
      </SafeAreaProvider>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
