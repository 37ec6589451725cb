import { StyleSheet, Text, View } from 'react-native';
import type { WebPageActivity } from '../../config';
import { PageFrame } from '../../shell/frame/PageFrame';

/** The custom page in its frame; its web view arrives with the web content pages. */
export function CustomPageScreen({ activity }: { activity: WebPageActivity }) {
  return (
    <PageFrame activity={activity}>
      <View style={styles.body} testID="webpage.body">
        <Text>{activity.htmlPath}</Text>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16 } });
