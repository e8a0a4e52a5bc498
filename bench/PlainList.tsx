import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import App from '../src/app/App';

/** As many one-line rows as the large library has seats and subseats. */
export const PLAIN_ROWS = 1200;

// The speed bench's yardstick: a plain list of one-line rows, drawn by the same toolkit in the same page.
function PlainList() {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" onPress={() => setShown(true)} style={styles.button}>
        <Text>Show plain list</Text>
      </Pressable>
      {shown ? (
        <ScrollView>
          {Array.from({ length: PLAIN_ROWS }, (_, index) => (
            <Text key={index} style={styles.row}>{`Row ${index + 1}`}</Text>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The app, or the plain list when the page's address ends in "#plain-list". */
export default function BenchRoot() {
  const plain = typeof window !== 'undefined' && window.location.hash === '#plain-list';
  return plain ? <PlainList /> : <App />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  button: { padding: 12 },
  row: { paddingVertical: 6, paddingHorizontal: 12 },
});
