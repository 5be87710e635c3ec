import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Button, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The smallest app on the member app's stack, measured beside it: one screen with a text and a button,
 * in a stack, in a drawer. Exported with EXPO_PUBLIC_BARE_FIELDS=1, the screen also holds the six
 * outlined fields with icons that the member app's sign-up page draws, to show what the kit's fields
 * alone cost. Exported with EXPO_PUBLIC_BARE_LIST=1, it holds a search field and a list of 10,000 rows
 * with the texts of the member app's orders, each drawn plainly and only while on the screen: the
 * floor of the orders list's document.
 */
const Stack = createNativeStackNavigator();
const WITH_FIELDS = process.env.EXPO_PUBLIC_BARE_FIELDS === '1';
const WITH_LIST = process.env.EXPO_PUBLIC_BARE_LIST === '1';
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

const ROWS = 10_000;
/** As tall as the member app's rows, so that as many fit on the screen. */
const ROW_HEIGHT = 83;
const rowTexts = (position: number) => [
  `ID-CT${(0x9e3779b9 * (position + 1)).toString(16).toUpperCase().slice(0, 12)}`,
  position % 2 === 0 ? 'Silver Rig' : 'Gold Rig',
  '2027-01-03 -> 2027-02-02',
  '1000.00 USD',
  `${position % 30}/30 days`,
  position % 3 === 0 ? 'completed' : 'in progress',
];
const rowLayout = (_: unknown, position: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * position,
  index: position,
});

function Orders() {
  const [text, setText] = useState('');
  return (
    <View style={{ flex: 1 }}>
      <TextInput mode="outlined" label="Search..." value={text} onChangeText={setText} />
      <FlatList
        data={Array.from({ length: ROWS }, (_, position) => position)}
        keyExtractor={String}
        getItemLayout={rowLayout}
        windowSize={1}
        renderItem={({ item }) => (
          <View style={{ height: ROW_HEIGHT, flexDirection: 'row', flexWrap: 'wrap' }}>
            {rowTexts(item).map((line) => (
              <Text key={line}>{line}</Text>
            ))}
          </View>
        )}
      />
    </View>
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
        {WITH_LIST ? <Orders /> : null}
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
