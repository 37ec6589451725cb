import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Broken(): never {
  throw new TypeError('htmlPath.startsWith is not a function');
}

describe('screen error boundary', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('reports what a screen throws while drawing and shows the recovery view in its place', async () => {
    const reported: unknown[] = [];
    const view = await render(
      <ScreenErrorBoundary onError={(e) => reported.push(e)} recovery={() => <Text>recovered</Text>}>
        <Broken />
      </ScreenErrorBoundary>,
    );
    expect(view.getByText('recovered')).toBeTruthy();
    expect(reported).toEqual([new TypeError('htmlPath.startsWith is not a function')]);
  });

  it('draws the screen as it is when nothing throws', async () => {
    const view = await render(
      <ScreenErrorBoundary onError={() => undefined} recovery={() => <Text>recovered</Text>}>
        <Text>page</Text>
      </ScreenErrorBoundary>,
    );
    expect(view.getByText('page')).toBeTruthy();
  });
});
