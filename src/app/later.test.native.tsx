import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { ScreenErrorBoundary } from '../frame/ScreenErrorBoundary';
import { later } from './later';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Props = { label: string };
const mounts: string[] = [];
function Page({ label }: Props) {
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return <Text>{label}</Text>;
}

describe('a component fetched later', () => {
  beforeEach(() => {
    mounts.length = 0;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('leaves its place empty until the module arrives, then draws it with its props; one fetch for every mount', async () => {
    const arrival = deferred<typeof Page>();
    const load = jest.fn(() => arrival.promise);
    const { Component } = later<Props>(load);
    const view = await render(
      <>
        <Component label="first" />
        <Component label="second" />
      </>,
    );
    expect(view.queryByText('first')).toBeNull();
    await act(async () => arrival.resolve(Page));
    expect(view.getByText('first')).toBeTruthy();
    expect(view.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, mounting the page a single time, once a preload has brought the module', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const lazy = later<Props>(load);
    lazy.preload();
    lazy.preload();
    await act(async () => undefined);
    const view = await render(<lazy.Component label="page" />);
    expect(view.getByText('page')).toBeTruthy();
    await view.rerender(<lazy.Component label="page" />);
    expect(mounts).toEqual(['page']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed fetch to the error boundary once, and fetches again on the next mount', async () => {
    const failure = new Error('Loading chunk failed');
    const load = jest.fn<Promise<typeof Page>, []>().mockRejectedValueOnce(failure).mockResolvedValueOnce(Page);
    const { Component } = later<Props>(load);
    const reported: unknown[] = [];
    const guarded = (key: string) => (
      <ScreenErrorBoundary key={key} onError={(e) => reported.push(e)} recovery={() => <Text>recovered</Text>}>
        <Component label="page" />
      </ScreenErrorBoundary>
    );
    const view = await render(guarded('one'));
    await act(async () => undefined);
    expect(view.getByText('recovered')).toBeTruthy();
    expect(reported).toEqual([failure]);
    expect(load).toHaveBeenCalledTimes(1);

    await view.rerender(guarded('two'));
    await act(async () => undefined);
    expect(view.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a failed preload quiet, and the next mount fetches again', async () => {
    const load = jest.fn<Promise<typeof Page>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Page);
    const lazy = later<Props>(load);
    lazy.preload();
    await act(async () => undefined);
    const view = await render(<lazy.Component label="page" />);
    await act(async () => undefined);
    expect(view.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
