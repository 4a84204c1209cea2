/*
 * Shows an image that covers a frame with an icon in it. The icon is drawn in every case and the
 * image lies over it, so a slow, failed or absent photo leaves the icon visible without a separate
 * loading state.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { GREY, LIGHTER_GREY } from '@/theme';

export interface TripPhotoProps {
  uri?: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** A photo over the placeholder, which shows while it loads, when it fails and when there is none. */
export function TripPhoto({ uri, style, testID }: TripPhotoProps) {
  // Keeps the address that failed, not a flag: after 'a' fails, a change of `uri` to 'b' is tried
  // at once, with no reset needed.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MaterialCommunityIcons name="image-outline" size={32} color={GREY} aria-hidden importantForAccessibility="no" />
      {uri && failed !== uri && (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(uri)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: LIGHTER_GREY },
});
