import { NavigationContainer } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdOverlayHost } from './ads/AdOverlayHost';
import { exerciseScreens } from './exercisePages';
import { linking } from './navigation/linking';
import { createStackNavigator } from './navigation/stack';
import { EXERCISE_PAGE, type StackParams, type StackScreenProps } from './navigation/types';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import { SystemBars } from './platform/systemBars';
import { routeNames, screenOf } from './routes';
import { theme } from './theme';
import { ThemeContext } from './ThemeContext';

const Stack = createStackNavigator<StackParams>();

// A page built in place: the exercise screen the subject screen handed over, with the
// very record of the list.
function ExercisePage({ route }: StackScreenProps<typeof EXERCISE_PAGE>) {
  const { subject, model } = route.params;
  const Details = exerciseScreens[subject];
  return <Details model={model} />;
}

export function MyApp() {
  const appTheme = theme();
  return (
    <ThemeContext.Provider value={appTheme}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <View style={styles.root}>
          <NavigationContainer
            theme={appTheme.navigation}
            linking={Platform.OS === 'web' ? linking : undefined}
            // The shell's own title is empty: the page keeps the title it was served with.
            documentTitle={{ enabled: false }}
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
          </NavigationContainer>
          <SystemBars />
          <AdOverlayHost />
        </View>
      </SafeAreaProvider>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
