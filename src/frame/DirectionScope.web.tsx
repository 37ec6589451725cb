import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * react-native-web turns start and end (marginStart, paddingEnd, start) into left or right by the
 * direction of the nearest `dir`, not by the `direction` style, so the frame names it.
 */
export function DirectionScope({ direction, children }: { direction: 'ltr' | 'rtl'; children: ReactNode }) {
  return (
    <View style={styles.fill} {...({ dir: direction } as object)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
