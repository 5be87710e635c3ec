import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Button, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The smallest app on the member app's stack, measured beside it: one screen with a text and a button,
 * in a stack, in a drawer. Exported with EXPO_PUBLIC_BARE_FIELDS=1, the screen also holds the six
 * outlined fields with icons that the member app's sign-up page draws, to show what the kit's fields
 * alone cost.
 */
const Stack = createNativeStackNavigator();
const WITH_FIELDS = process.env.EXPO_PUBLIC_BARE_FIELDS === '1';
const FIELDS = ['Full name', 'Username', 'Email Address', 'Password', 'Repeat password', 'Code'];

const glyph = ({ color }: { color: string }) => <Text style={{ color }}>*</Text>;

function Field({ label, secret }: { label: string; secret: boolean }) {
  const [text, setText] = useState('');
  return (
    <TextInput
      mode="outlined"
      label={label}
      value={text}
      onChangeText={setText}
      secureTextEntry={secret}
      left={<TextInput.Icon icon={glyph} />}
      right={secret ? <TextInput.Icon icon={glyph} onPress={() => setText('')} /> : undefined}
    />
  );
}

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
        {WITH_FIELDS
          ? FIELDS.map((label, index) => (
              <Field key={label} label={label} secret={index === 3 || index === 4} />
            ))
          : null}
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
