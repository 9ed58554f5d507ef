/*
 * Drives the scroll service through a real router with a mocked location, while the window's
 * offset is a plain variable that a fake scrollTo moves and caps. Setup leaves the reader at 900
 * px on /list; a test then navigates, steps through the history or renders, and reads the offset
 * or the recorded calls. A navigation's scroll waits for a fake timer, so settle has to run before
 * the result is read. The later groups control the page's length, the app's pending work and the
 * marked elements, which decide whether a restoration goes on, moves or ends.
 */
import { Component, PendingTasks, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import {
  SCROLL_ANCHOR_ATTRIBUTE,
  ScrollRestoration,
  provideScrollRestoration,
} from './scroll-restoration';

@Component({ selector: 'aer-test-page', template: '' })
class Page {}

/** Something on the page that draws again when told to. */
@Component({ selector: 'aer-test-drawing', template: '{{ step() }}' })
class Drawing {
  /**
   * The template reads this signal, so raising it causes the render after which the service tries
   * a waiting place again.
   */
  readonly step = signal(0);
}

describe('ScrollRestoration', () => {
  let router: Router;
  let location: SpyLocation;
  /** The window's scroll offset, and how far the page's length lets it go. */
  let scrollY: number;
  let maxScrollY: number;
  let scrollTo: ReturnType<typeof vi.fn>;

  /** Lets the navigation (a history step is taken up a task later) end, then the scroll's timer run. */
  const settle = (): Promise<unknown> => vi.runAllTimersAsync();

  // The offset is set last because the navigation's own scroll to the top runs inside settle and
  // would overwrite it. The service records it only when the next navigation starts.
  async function visit(url: string, scrolledTo: number): Promise<void> {
    await router.navigateByUrl(url);
    await settle();
    scrollY = scrolledTo;
  }

  beforeEach(async () => {
    // Has to come before the first navigation: settle runs only timers and frames that were
    // scheduled while the fakes are in place.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    scrollY = 0;
    maxScrollY = 5000;
    const scrollYSpy = vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => scrollY);
    // Stops at the page's end as a browser does: asked for 900 with a limit of 200, it leaves the
    // offset at 200.
    scrollTo = vi.fn((options: ScrollToOptions) => {
      scrollY = Math.min(options.top ?? 0, maxScrollY);
    });
    const scrollToSpy = vi
      .spyOn(window, 'scrollTo')
      .mockImplementation(scrollTo as unknown as typeof window.scrollTo);
    onTestFinished(() => {
      scrollYSpy.mockRestore();
      scrollToSpy.mockRestore();
    });
    TestBed.configureTestingModule({
      providers: [
        provideLocationMocks(),
        provideRouter([
          { path: 'info', outlet: 'popup', component: Page },
          { path: '**', component: Page },
        ]),
        provideScrollRestoration(),
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location) as SpyLocation;
    // Listens to the history from here on, as the app's start does.
    router.initialNavigation();
    await settle();
    await visit('/list', 900);
  });

  it('takes the scrolling over from the browser', () => {
    expect(history.scrollRestoration).toBe('manual');
  });

  it('scrolls to the top after a new navigation, also one that only opens a popup', async () => {
    scrollTo.mockClear();
    await visit('/station', 300);
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: 0 });

    scrollTo.mockClear();
    await visit('/station(popup:info)', 0);
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: 0 });
  });

  it('brings back, on back and forward, the place each entry was left at', async () => {
    await visit('/station', 300);
    scrollTo.mockClear();
    // The start of this step back also records 300 for /station, which the step forward below
    // relies on.
    location.back();
    await settle();
    expect(router.url).toBe('/list');
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: 900, behavior: 'instant' });

    scrollTo.mockClear();
    location.forward();
    await settle();
    expect(router.url).toBe('/station');
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: 300, behavior: 'instant' });
  });

  it('scrolls to the top when a link leads to the page already shown', async () => {
    scrollTo.mockClear();
    // The router skips a navigation to the address already shown, so no NavigationEnd comes; the
    // scroll is set off by the NavigationSkipped event and its code.
    await router.navigateByUrl('/list');
    await settle();
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: 0 });
  });

  describe('a place the page asks the next navigation to end at', () => {
    const ask = () => {
      let measured = 0;
      // Gives 700 on the first call and 701 on the second, so a scroll to 700 shows that nothing
      // measured the place earlier, such as when it was asked for.
      TestBed.inject(ScrollRestoration).endNextNavigationAt(() => [0, 700 + measured++]);
    };

    it.each([
      { navigation: 'a new address', url: '/list?view=map' },
      { navigation: 'the address already shown', url: '/list' },
    ])(
      'takes the place of the scroll to the top for $navigation, measured then',
      async ({ url }) => {
        ask();
        scrollTo.mockClear();
        await router.navigateByUrl(url);
        await settle();
        expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: 700 });
        // Once: the navigation after it ends at the top again.
        scrollTo.mockClear();
        await visit('/station', 0);
        expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: 0 });
      },
    );

    it('is forgotten by a navigation that does not end', async () => {
      ask();
      scrollTo.mockClear();
      // The second navigation cancels the first before it ends.
      const cancelled = router.navigateByUrl('/station');
      await router.navigateByUrl('/other');
      expect(await cancelled).toBe(false);
      await settle();
      // One call, because the cancelled navigation never schedules a scroll, and to 0 rather than
      // 700, because its cancel event dropped the request.
      expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0, top: 0 });
    });
  });

  describe('a page that comes back shorter and grows as it draws the rest', () => {
    /** Back to the list while it is too short and still busy drawing, as the station list is. */
    async function backToShortList(): Promise<{ render: () => Promise<void>; done: () => void }> {
      const drawing = TestBed.createComponent(Drawing);
      await visit('/station', 0);
      // Keeps the app from becoming stable. Without it the service would make its last try during
      // the settle below and give the place up before a test can render.
      const done = TestBed.inject(PendingTasks).add();
      maxScrollY = 200;
      location.back();
      await settle();
      expect(scrollY).toBe(200);
      maxScrollY = 5000;
      scrollTo.mockClear();
      const render = async (): Promise<void> => {
        drawing.componentInstance.step.update((step) => step + 1);
        await settle();
      };
      return { render, done };
    }

    it('follows the page after each render until the place is reached', async () => {
      const { render } = await backToShortList();
      // Still short of 900, so the place goes on waiting; the next render has room, reaches 900
      // and ends the wait, which is why the third one scrolls nowhere.
      maxScrollY = 600;
      await render();
      expect(scrollY).toBe(600);
      maxScrollY = 5000;
      await render();
      expect(scrollY).toBe(900);
      scrollTo.mockClear();
      await render();
      expect(scrollTo).not.toHaveBeenCalled();
    });

    it('stops following when the reader moves the page', async () => {
      const { render } = await backToShortList();
      // The page is long enough for 900 by now, so without this input the render would scroll
      // there.
      window.dispatchEvent(new Event('wheel'));
      await render();
      expect(scrollTo).not.toHaveBeenCalled();
    });

    it('tries once more when nothing is left to draw, then stops', async () => {
      const { render, done } = await backToShortList();
      maxScrollY = 400;
      // With the pending task gone the app becomes stable: the service tries for 900 a last time,
      // gets 400 and drops the place although it was not reached.
      done();
      await settle();
      expect(scrollY).toBe(400);
      maxScrollY = 5000;
      await render();
      expect(scrollY).toBe(400);
    });

    it('stops following when the next navigation starts', async () => {
      const { render } = await backToShortList();
      await visit('/other', 0);
      scrollTo.mockClear();
      await render();
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
  describe('a page that marks its parts', () => {
    /** Cards one below the other in the page, each with its height; the window shows 800 px. */
    let cards: { key: string; height: number }[];

    beforeEach(() => {
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
      onTestFinished(() => {
        vi.restoreAllMocks();
        // The cards hang on the body outside any component, so left there they would be taken for
        // marked parts in later tests.
        for (const element of document.querySelectorAll(`[${SCROLL_ANCHOR_ATTRIBUTE}]`))
          element.remove();
      });
    });

    /** Puts the cards into the page; each one's box follows the heights above it and the scroll. */
    function draw(next: { key: string; height: number }[]): void {
      cards = next;
      for (const element of document.querySelectorAll(`[${SCROLL_ANCHOR_ATTRIBUTE}]`))
        element.remove();
      cards.forEach((card, index) => {
        const element = document.createElement('div');
        element.setAttribute(SCROLL_ANCHOR_ATTRIBUTE, card.key);
        element.getBoundingClientRect = () => {
          // Worked out at each call, so a box moves with the scroll. With cards of 300 px and an
          // offset of 900, "c" spans -300 to 0 and counts as above the window, while "d" spans 0
          // to 300 and becomes the anchor.
          const top = cards.slice(0, index).reduce((sum, { height }) => sum + height, 0) - scrollY;
          return { top, bottom: top + card.height, height: card.height } as DOMRect;
        };
        document.body.append(element);
      });
    }

    const tall = (keys: string[], height: number) => keys.map((key) => ({ key, height }));

    it('brings back the part that was at the top of the window, where it stood', async () => {
      // Left at 900 px with "d" at the top of the window...
      draw(tall(['a', 'b', 'c', 'd', 'e', 'f'], 300));
      await visit('/station', 0);
      // ...back, the cards above it are higher now (drawn at their real height).
      draw(tall(['a', 'b', 'c', 'd', 'e', 'f'], 350));
      location.back();
      await settle();
      // "d" starts at 1050 px: 1050 - 900 + 900 leaves it 0 px below the top, as before.
      expect(scrollY).toBe(1050);
    });

    it('finds a part by its place among those with the same key', async () => {
      // The same station in two lists: the second "b" (at 900 px) was at the top.
      draw(tall(['b', 'x', 'y', 'b', 'z'], 300));
      await visit('/station', 0);
      draw([...tall(['b', 'x', 'y'], 300), ...tall(['w'], 200), ...tall(['b', 'z'], 300)]);
      location.back();
      await settle();
      // The three cards of 300 px and the new one of 200 px put the second "b" at 1100; matching
      // by key alone would find the first one, at 0.
      expect(scrollY).toBe(1100);
    });

    it('goes to the old offset while the part is not drawn yet, then to the part', async () => {
      draw(tall(['a', 'b', 'c', 'd', 'e', 'f'], 300));
      const drawing = TestBed.createComponent(Drawing);
      await visit('/station', 0);
      const done = TestBed.inject(PendingTasks).add();
      // "d" is missing here, so the offset of 900 is used; reaching it does not end the wait,
      // since the place has a marked part.
      draw(tall(['a', 'b'], 350));
      location.back();
      await settle();
      expect(scrollY).toBe(900);
      draw(tall(['a', 'b', 'c', 'd', 'e', 'f'], 350));
      drawing.componentInstance.step.update((step) => step + 1);
      await settle();
      expect(scrollY).toBe(1050);
      // Held there until the page is drawn: a card above it drawn later at another height.
      draw([...tall(['a'], 250), ...tall(['b', 'c', 'd', 'e', 'f'], 350)]);
      drawing.componentInstance.step.update((step) => step + 1);
      await settle();
      // "d" now starts at 250 + 2 * 350 = 950, which is 100 px above the window's top at 1050, so
      // the render scrolls to 1050 - 100 = 950.
      expect(scrollY).toBe(950);
      done();
      await settle();
      // Moves "d" back to 1050; the offset staying at 950 shows that the part is no longer held
      // once the app was stable.
      draw(tall(['a', 'b', 'c', 'd', 'e', 'f'], 350));
      drawing.componentInstance.step.update((step) => step + 1);
      await settle();
      expect(scrollY).toBe(950);
    });

    it('goes to the old offset when no part was in view', async () => {
      // The cards end at 600 px, wholly above the offset of 900, so the place is recorded without
      // an anchor.
      draw(tall(['a', 'b'], 300));
      await visit('/station', 0);
      draw(tall(['a', 'b'], 350));
      location.back();
      await settle();
      expect(scrollY).toBe(900);
    });
  });

  it('reads no scroll offset when the first navigation starts, where no page is left', async () => {
    // A fresh start: the setup above has already made its first navigation.
    TestBed.resetTestingModule();
    let reads = 0;
    const scrollYReads = vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => {
      reads++;
      return 0;
    });
    onTestFinished(() => scrollYReads.mockRestore());
    TestBed.configureTestingModule({
      providers: [
        provideLocationMocks(),
        provideRouter([{ path: '**', component: Page }]),
        provideScrollRestoration(),
      ],
    });
    const freshRouter = TestBed.inject(Router);
    const readsWhenStarted: number[] = [];
    // The service subscribed while the injector was being set up, ahead of this listener, so each
    // count already includes what the service read for the same start.
    freshRouter.events.subscribe((event) => {
      if (event instanceof NavigationStart) readsWhenStarted.push(reads);
    });
    freshRouter.initialNavigation();
    await settle();
    await freshRouter.navigateByUrl('/station');
    await settle();
    // The second start records where the first page was left.
    expect(readsWhenStarted[0]).toBe(0);
    expect(readsWhenStarted[1]).toBeGreaterThan(readsWhenStarted[0]);
  });
});
