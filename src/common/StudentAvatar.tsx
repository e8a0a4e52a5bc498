import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { firstLetterOf, initialsOf, isUsablePicture, type PictureTest, type Substitute } from './avatar';
import { settings } from './config';
import { logFailure } from './log';
import { colors } from './theme';

/** A list's avatar, as data; each screen declares its own beside itself. */
export type AvatarVariant = {
  test: PictureTest;
  substitute: Substitute;
  size: number;
  /** Behind the picture. */
  pictureBackground?: string;
  /** The circle behind the initials or the letter. */
  fill?: string;
  textSize?: number;
  /** Write a failed picture's address to the log. */
  logLoadError?: boolean;
};

/** A student's round picture, or its substitute when there is no usable one. */
export function StudentAvatar({ uri, name, variant }: { uri: unknown; name: unknown; variant: AvatarVariant }) {
  // Lasts as long as the avatar: a picture that failed once is not tried again.
  const [failed, setFailed] = useState(false);
  const circle = { width: variant.size, height: variant.size, borderRadius: variant.size / 2 };

  // The present test has no failure handler: a broken picture leaves the circle blank.
  const handleImageError = () => {
    if (variant.logLoadError) logFailure(`Image load error for: ${String(uri)}`);
    setFailed(true);
  };

  if (isUsablePicture(uri, variant.test, failed)) {
    return (
      <Image
        testID="avatar:picture"
        accessible
        accessibilityRole="image"
        accessibilityLabel={typeof name === 'string' && name !== '' ? `Photo of ${name}` : 'Student photo'}
        source={{ uri }}
        style={[circle, { backgroundColor: variant.pictureBackground }]}
        onError={variant.test === 'present' ? undefined : handleImageError}
      />
    );
  }
  if (variant.substitute === 'placeholder') {
    return (
      <Image
        testID="avatar:placeholder"
        accessible
        accessibilityRole="image"
        accessibilityLabel="No photo"
        source={{ uri: settings.placeholderImageUrl }}
        style={[circle, { backgroundColor: variant.pictureBackground }]}
      />
    );
  }
  const text = variant.substitute === 'initials' ? initialsOf(name) : firstLetterOf(name);
  return (
    <View style={[circle, styles.substitute, { backgroundColor: variant.fill }]}>
      {text !== '' ? <Text style={[styles.text, { fontSize: variant.textSize }]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  substitute: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.surface, fontWeight: 'bold' },
});
