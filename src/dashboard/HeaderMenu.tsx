import { View } from 'react-native';

// Holds the side menu's place in the header row.
export function HeaderMenu() {
  return <View testID="menu:placeholder" />;
}
