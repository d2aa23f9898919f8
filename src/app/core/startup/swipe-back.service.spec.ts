/*
 * Drives SwipeBackService with real DOM touch events on a small copy of the app's outlet structure
 * and records the synthetic starts it sends. Each test builds a world with setup, drags from a
 * fixed point and then looks at which outlet got a start and where. The service searches the whole
 * document for outlets by position, so every world has to be removed before the next one is built.
 */
import { SwipeBackService } from './swipe-back.service';

interface Drag {
  dx: number;
  dy: number;
}

function setup({ withTabs = true, tabsHidden = false } = {}) {
  const app = document.createElement('div');
  app.innerHTML = `
    <ion-router-outlet id="root-outlet">
      ${withTabs ? `<app-tabs ${tabsHidden ? 'aria-hidden="true"' : ''}><ion-router-outlet id="tab-outlet"><div id="page"><div no-back><span id="slider"></span></div></div></ion-router-outlet></app-tabs>` : '<div id="page"></div>'}
    </ion-router-outlet>`;
  document.body.appendChild(app);
  const service = new SwipeBackService(app);
  const starts: { outlet: string; x: number; y: number }[] = [];
  for (const outlet of Array.from(app.querySelectorAll('ion-router-outlet'))) {
    outlet.addEventListener('touchstart', (event) => {
      const touch = (event as TouchEvent).changedTouches[0];
      // The drag's own touchstart begins at x 100 and bubbles through the outlets too; the
      // synthetic one sits at x 1, so this test keeps only the latter.
      if (touch.clientX === 1)
        starts.push({ outlet: outlet.id, x: touch.clientX, y: touch.clientY });
    });
  }
  const touchAt = (type: string, target: Element, x: number, y: number) => {
    const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y });
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        touches: type === 'touchend' ? [] : [touch],
        changedTouches: [touch],
      }),
    );
  };
  const drag = (moves: Drag[], from = '#page') => {
    const target = app.querySelector(from)!;
    // Every move is an offset from this start at (100, 300), so dx 15 and dy 4 arrive as x 115 and
    // y 304.
    touchAt('touchstart', target, 100, 300);
    for (const { dx, dy } of moves) touchAt('touchmove', target, 100 + dx, 300 + dy);
  };
  // The position does not matter here: the service's touchend handler ignores it and just resets
  // the gesture.
  const release = () => touchAt('touchend', app.querySelector('#page')!, 0, 0);
  return { service, starts, drag, release, cleanup: () => app.remove() };
}

describe('SwipeBackService', () => {
  let world: ReturnType<typeof setup>;
  // A leftover world would put its outlets first in the document, and the service's lookup by
  // index would pick those.
  afterEach(() => world.cleanup());

  it.each<{ title: string; moves: Drag[]; started: boolean }>([
    { title: '11 px right, 19 px drift', moves: [{ dx: 11, dy: 19 }], started: true },
    { title: '10 px right', moves: [{ dx: 10, dy: 0 }], started: false },
    {
      title: 'drift of exactly 20 px, then a clean drag',
      moves: [
        { dx: 5, dy: 20 },
        { dx: 12, dy: 5 },
      ],
      started: true,
    },
    {
      title: 'first 21 px up, then right',
      moves: [
        { dx: 0, dy: -21 },
        { dx: 15, dy: 0 },
      ],
      started: false,
    },
    {
      title: 'first left, then right',
      moves: [
        { dx: -2, dy: 0 },
        { dx: 15, dy: 0 },
      ],
      started: false,
    },
  ])('$title', ({ moves, started }) => {
    // Limits are strict: dx must exceed 10 and drift stay under 20 to start, while drift above 20
    // or any leftward move ends listening. Drift of exactly 20 does neither, so the later move to
    // 12, 5 still starts; after 21 the move to 15 is never seen.
    world = setup();
    world.drag(moves);
    expect(world.starts.length).toBe(started ? 1 : 0);
  });

  it('starts the gesture once per touch, on the tab outlet at the edge and the current height', () => {
    world = setup();
    world.drag([
      { dx: 15, dy: 4 },
      { dx: 40, dy: 4 },
    ]);
    // The first move already starts the gesture, hence y 304; the second, at dx 40, is ignored
    // because swiped is set.
    expect(world.starts).toEqual([{ outlet: 'tab-outlet', x: 1, y: 304 }]);
    world.release();
    expect(world.service.swiped).toBe(false);
  });

  it('starts on the root outlet while a page covers the tab shell', () => {
    world = setup({ tabsHidden: true });
    world.drag([{ dx: 15, dy: 0 }]);
    expect(world.starts.map((s) => s.outlet)).toEqual(['root-outlet']);
  });

  it('sends nothing without the tab shell', () => {
    // With only the root outlet present there is no second outlet to pick, so nothing is
    // dispatched.
    world = setup({ withTabs: false });
    world.drag([{ dx: 15, dy: 0 }]);
    expect(world.starts).toEqual([]);
  });

  it('leaves drags inside a no-back container to the page', () => {
    world = setup();
    world.drag(
      [
        { dx: 15, dy: 0 },
        { dx: 30, dy: 0 },
      ],
      '#slider',
    );
    expect(world.starts).toEqual([]);
  });
});
