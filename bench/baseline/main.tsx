// The smallest app of the same kind: react-native-web, a stack navigator and one screen. The app's
// start-up cost is measured against this.
import type React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

/** The text the harness waits for (the baseline's marks in TARGETS of bench/run.mjs). */
const BASELINE_MARK = '基准页面';

const Stack = createStackNavigator();

function OnlyScreen(): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{BASELINE_MARK}</Text>
    </View>
  );
}

function Baseline(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Only" component={OnlyScreen} options={{ title: '基准' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
});

AppRegistry.registerComponent('Baseline', () => Baseline);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
