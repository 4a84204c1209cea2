// Node (tests): a plain view naming the page; the load starts when it mounts.
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { WebPageProps } from './web-page-types';

export type { WebPageProps } from './web-page-types';

export function WebPage({ uri, onLoadStart, style, testID = 'web-page' }: WebPageProps) {
  const start = useRef(onLoadStart);
  useEffect(() => {
    start.current = onLoadStart;
  }, [onLoadStart]);
  useEffect(() => {
    start.current?.();
  }, [uri]);
  return (
    <View style={style} testID={testID}>
      <Text>{uri}</Text>
    </View>
  );
}
