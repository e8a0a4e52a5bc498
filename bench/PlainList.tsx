import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import App from '../src/app/App';
import { StudentList } from './StudentList';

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

/** The app, or a yardstick: the plain list ("#plain-list") or the student list ("#student-list"). */
export default function BenchRoot() {
  const hash = typeof window !== 'undefined' ? window.location.hash : '';
  if (hash === '#plain-list') return <PlainList />;
  if (hash === '#student-list') return <StudentList />;
  return <App />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  button: { padding: 12 },
  row: { paddingVertical: 6, paddingHorizontal: 12 },
});
