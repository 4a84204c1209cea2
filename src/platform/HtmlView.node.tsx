// Node (tests): the HTML as plain text in a view.
import { Text, View } from 'react-native';

import type { HtmlViewProps } from './html-view-types';

export type { HtmlViewProps } from './html-view-types';

export function HtmlView({ html, style, testID = 'html-view' }: HtmlViewProps) {
  return (
    <View style={style} testID={testID}>
      <Text>{html}</Text>
    </View>
  );
}
