/*
 * Sends view routes on a round trip: buildViewRoute writes the parts, the app's kind of router
 * matches the result against viewRoutePaths, and Probe prints what useViewRouteParts reads back.
 * Going through the router, instead of calling readViewRoute directly, also tests which shape wins
 * and how the router hands over escaped segments.
 */
import { render, screen } from '@testing-library/react';
import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { buildViewRoute, useViewRouteParts, viewRoutePaths, type ViewRouteParts } from './viewRoute';

function Probe() {
  const parts = useViewRouteParts();
  return (
    <IonPage>
      <output data-testid="parts">{JSON.stringify(parts)}</output>
    </IonPage>
  );
}

/** Matches `route` against the view route table in the app's router and gives the parts ViewPage reads. */
async function partsOf(route: string): Promise<ViewRouteParts> {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[route]}>
        <IonRouterOutlet>
          {viewRoutePaths.map((shape) => (
            <Route key={shape} path={shape} element={<Probe />} />
          ))}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
  // The parts cross the page as JSON text, which keeps false and "" distinct for the exact
  // comparison.
  return JSON.parse((await screen.findByTestId('parts')).textContent ?? '') as ViewRouteParts;
}

/**
 * Fills the parts a row leaves out, as an omitted part must read back as false or "".
 */
const none = { withToken: false, params: '', hash: '' };

describe('view route: build, match, read back', () => {
  // The last column is the exact route, or null where only the round trip matters. In the rows
  // with null, "~h" is written "~~h" and loses one "~" on reading, and ".." is written "~.." so
  // that the router cannot treat it as a step up.
  it.each<[string, Partial<ViewRouteParts> & { title: string; path: string }, string | null]>([
    ['a site page', { title: 'blog', path: 'blog/first-post' }, '/view/blog/blog,first-post'],
    [
      'a page with a query (deep link)',
      { title: 'events', path: 'events/e1', params: 'x=1' },
      '/view/events/events,e1/0/x=1/~',
    ],
    ['a fragment alone', { title: 'T', path: 'p', hash: 'Quintaro' }, '/view/T/p/Quintaro'],
    [
      'token mark alone',
      { title: 'Competition Manager', path: 'arbo', withToken: true },
      '/view/Competition%20Manager/arbo/1/~/~',
    ],
    [
      'token mark and fragment',
      { title: 'E', path: 'arbo', withToken: true, hash: 'h' },
      '/view/E/arbo/1/~/h',
    ],
    [
      'token mark, query and fragment',
      { title: 'Event', path: 'events/e1', withToken: true, params: 'x=1&source=app', hash: 'Quintaro' },
      '/view/Event/events,e1/1/x=1&source=app/Quintaro',
    ],
    [
      'slashes, ? # % and ~ inside parts',
      { title: 'A/B ?#%', path: 'a b/c', params: 'next=/x?y#z', hash: '~h' },
      null,
    ],
    ['empty title and path', { title: '', path: '' }, '/view/~/~'],
    ['dot segments', { title: '..', path: '.', hash: '.' }, null],
  ])('%s', async (_name, input, expectedRoute) => {
    const route = buildViewRoute(input);
    if (expectedRoute) expect(route).toBe(expectedRoute);
    expect(await partsOf(route)).toEqual({ ...none, ...input });
  });

  // A comma is not escaped before slashes become commas: "club/a,b" is written "club,a,b", and
  // every comma then reads back as a slash. Site paths containing a comma therefore do not survive
  // the trip.
  it('reads a "," in the path back as "/"', async () => {
    expect((await partsOf(buildViewRoute({ title: 'C', path: 'club/a,b' }))).path).toBe('club/a/b');
  });

  it('never takes a token from the route itself', async () => {
    // Five segments match the longest shape, so the third one is read as the mark. Since it is not
    // "1", withToken is false and its text is dropped, while the query after it is still read.
    expect(await partsOf('/view/Profile/me/abc123secret/source=app/~')).toMatchObject({
      withToken: false,
      params: 'source=app',
    });
  });
});
