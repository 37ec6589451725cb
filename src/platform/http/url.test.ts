import { formDecode, formEncode, hostOf } from './url';

describe('URL helpers', () => {
  it.each([
    ['https://analytics.example.com/', 'analytics.example.com'],
    ['http://Analytics.Example.com:8080/api/v2/?x=1#top', 'analytics.example.com'],
    ['ftp://user:pw@analytics.example.com:21', 'analytics.example.com'],
    ['//analytics.example.com:443/x', 'analytics.example.com'],
    ['analytics.example.com/base', 'analytics.example.com'],
    ['https://[::1]:8443/', '[::1]'],
  ])('take the host of %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each([[''], ['https:///path']])('refuse a URL without host (%j)', (url) => {
    expect(() => hostOf(url)).toThrow('No host in URL');
  });

  it('form-encode in the given order and decode back', () => {
    const params: [string, string][] = [
      ['z', 'a b&c=d'],
      ['a', "it's (100%)*!"],
      ['é', '+/~'],
    ];
    const query = formEncode(params);
    expect(query).toBe('z=a+b%26c%3Dd&a=it%27s+%28100%25%29%2A%21&%C3%A9=%2B%2F~');
    expect([...formDecode(`?${query}`)]).toEqual(params);
  });
});
