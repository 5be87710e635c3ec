import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The smallest app on the member app's stack, measured beside it: one screen with a text and a button,
 * in a stack, in a drawer.
 */
const Stack = createNativeStackNavigator();

function Home() {
  const [open, setOpen] = useState(false);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      renderDrawerContent={() => <Text>Menu</Text>}
    >
      <View style={{ flex: 1, padding: 16 }}>
        <Text variant="headlineSmall" role="heading">
          Hello
        </Text>
        <Button mode="contained" onPress={() => setOpen(true)}>
          Open menu
        </Button>
      </View>
    </Drawer>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
