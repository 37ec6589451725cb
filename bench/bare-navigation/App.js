// The smallest app of our navigation stack: a native stack of two screens, the second pushed on a tap.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

/**
 * `push` adds a new Details entry on each call, even when one is already on the stack.
 */
function Home({ navigation }) {
  return (
    <View style={styles.screen}>
      <Text testID="bench.homeTitle">Home</Text>
      <Pressable testID="bench.open" accessibilityRole="button" style={styles.button} onPress={() => navigation.push('Details')}>
        <Text>Open details</Text>
      </Pressable>
    </View>
  );
}

/**
 * `goBack` pops this entry, which uncovers the Home screen still mounted beneath it.
 */
function Details({ navigation }) {
  return (
    <View style={styles.screen}>
      <Text testID="bench.detailsTitle">Details</Text>
      <Pressable testID="bench.back" accessibilityRole="button" style={styles.button} onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * With no `initialRouteName`, the first screen listed, Home, is the one shown at start. The names
 * here are the keys `push` looks up, so 'Details' must match in both places.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  button: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#ddd', borderRadius: 4 },
});
