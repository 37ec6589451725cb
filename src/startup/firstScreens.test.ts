import { buildGeneratedConfig, ROUTES } from '@app/config';
import { firstScreenFaces, firstScreens } from './firstScreens';

const config = buildGeneratedConfig();
const gettingStarted = ROUTES.gettingStarted.slice(1);

describe('the first screens', () => {
  it.each<[string, string | null | Error, string | undefined, string[]]>([
    ['the start page alone', null, undefined, [ROUTES.startDashboard]],
    ['the start page at the root address', null, '/', [ROUTES.startDashboard]],
    ['the page the address names, over the start page', null, '/about/', [ROUTES.startDashboard, ROUTES.about]],
    ['nothing more for an address that names no page', null, '/nowhere', [ROUTES.startDashboard]],
    ['the page a start link opens', `veskariV3://${gettingStarted}`, undefined, [ROUTES.startDashboard, ROUTES.gettingStarted]],
    // As the gate's opening: a sub-path names no page.
    ['nothing more for a link with a sub-path', `veskariV3://${gettingStarted}/more.html`, undefined, [ROUTES.startDashboard]],
    ['nothing more for a web link', 'https://example.com/about', undefined, [ROUTES.startDashboard]],
    ['nothing more when the start link cannot be read', new Error('no link'), undefined, [ROUTES.startDashboard]],
  ])('are %s', async (_name, link, address, routes) => {
    const startLink = link instanceof Error ? Promise.reject(link) : Promise.resolve(link);
    expect((await firstScreens(config, startLink, address)).map((a) => a.route)).toEqual(routes);
  });

  it("wait for the start page's one face, and the about page's light Roboto when a link opens it", async () => {
    const links = (url: string | null) => ({ initialUrl: () => Promise.resolve(url), subscribe: () => () => undefined });
    const families = async (url: string | null) =>
      new Set((await firstScreenFaces(config, links(url), undefined)).map((f) => `${f.family} ${f.weight}`));
    expect(await families(null)).toEqual(new Set(['Lato 700']));
    expect(await families('veskariV3://about')).toEqual(new Set(['Lato 700', 'Roboto 300']));
  });
});
