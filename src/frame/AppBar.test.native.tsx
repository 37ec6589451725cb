import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Activity, BackgroundSpec } from '../config';
import { buildGeneratedConfig } from '@app/config';
import { AppBar } from './AppBar';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const config = buildGeneratedConfig();
const page = config.pages.find((entry) => entry.kind === 'webPage')!.activity;

const background = (fit: 'cover' | 'contain', opacity: number): BackgroundSpec => ({
  image: { kind: 'network', url: 'https://example.com/bar.jpg' },
  fit,
  alignment: 'center',
  repeat: 'none',
  scale: 1,
  opacity,
  filterQuality: 'low',
});

async function bar(activity: Activity) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppBar
        activity={activity}
        theme={config.theme}
        actions={[]}
        context={{ pushNamed: () => undefined, pop: () => undefined }}
        leading="drawer"
        onLeading={() => undefined}
      />
    </SafeAreaProvider>,
  );
}

describe('app bar background', () => {
  it.each([
    ['cover', 1],
    ['contain', 0.4],
  ] as const)('lays the picture behind the bar, fit %s at opacity %d', async (fit, opacity) => {
    await bar({ ...page, appBarBackground: background(fit, opacity) });
    const image = screen.getByTestId('appBar.background', { includeHiddenElements: true });
    expect(image.props.source).toEqual({ uri: 'https://example.com/bar.jpg' });
    expect(image.props.resizeMode).toBe(fit);
    expect(StyleSheet.flatten(image.props.style).opacity).toBe(opacity);
  });

  it('draws none when the page has no picture', async () => {
    await bar({ ...page, appBarBackground: undefined });
    expect(screen.queryByTestId('appBar.background', { includeHiddenElements: true })).toBeNull();
  });
});
