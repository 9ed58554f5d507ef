/*
 * Checks which elements glide, and from where, in a DOM that has no layout. Getters replaced on
 * the prototypes work out a row's place from its index and the list's from listTop, and animate
 * records its element and first keyframe instead of moving anything. The first render gives the
 * directive an order and a place to compare with, so a test renders once, changes something and
 * then looks at the reads and glides.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReorderGlideDirective } from './reorder-glide.directive';

@Component({
  imports: [ReorderGlideDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="above">{{ note() }}</p>
    <div class="list" [aerReorderGlide]="order()">
      @for (key of order(); track key) {
        <p [attr.data-key]="key">{{ key }}</p>
      }
    </div>
  `,
})
class GlideHost {
  readonly order = signal<readonly string[]>([]);
  readonly note = signal('Standort?');
}

/** Rows 100 px high, one below the other; the window (jsdom's 768 px) shows the first eight. */
const ROW_PX = 100;

describe('ReorderGlideDirective', () => {
  /** Layout reads of the children: the list's own place is read after every render, theirs not. */
  let layoutReads: number;
  // The top that both offsetTop and getBoundingClientRect report for the list; changing it moves
  // the list without touching the order.
  let listTop: number;
  let reducedMotion: boolean;
  let animations: { element: Element; from: string }[];

  beforeEach(() => {
    layoutReads = 0;
    listTop = 0;
    reducedMotion = false;
    animations = [];
    const view = TestBed.inject(DOCUMENT).defaultView!;
    const isList = (element: Element): boolean => element.classList.contains('list');
    // jsdom lays nothing out: a row's place follows its position among its siblings.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (isList(this)) return listTop;
      layoutReads++;
      const parent = this.parentElement;
      // Worked out at each read, so the same getter gives the old place in ngOnChanges and the new
      // one after the children have moved.
      return parent && isList(parent) ? Array.from(parent.children).indexOf(this) * ROW_PX : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (!isList(this)) layoutReads++;
      return ROW_PX;
    });
    // With the list as a row's offset parent, placeWithin takes its short way; null for the list
    // ends the walk in placeOf.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      const parent = this.parentElement;
      return parent && isList(parent) ? parent : null;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      if (!isList(this)) layoutReads++;
      return { top: isList(this) ? listTop : 0 } as DOMRect;
    });
    // Must be there before the component is created, since the directive asks once in a field;
    // without matchMedia, still() is true and nothing glides. The getter lets a test change the
    // setting.
    Object.assign(view, {
      matchMedia: () => ({
        get matches() {
          return reducedMotion;
        },
      }),
    });
    HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[]) {
      animations.push({ element: this, from: String(keyframes[0]['transform']) });
      return {} as Animation;
    };
  });

  afterEach(() => {
    vi.restoreAllMocks();
    const view = TestBed.inject(DOCUMENT).defaultView!;
    // These two were assigned, not spied on, so restoreAllMocks does not take them away.
    Reflect.deleteProperty(view, 'matchMedia');
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  });

  async function render(order: readonly string[]) {
    const fixture = TestBed.createComponent(GlideHost);
    fixture.componentInstance.order.set(order);
    await fixture.whenStable();
    // Only the rows carry data-key, so an element without one is the list itself.
    const glidedKeys = (): string[] =>
      animations.map(({ element }) => element.getAttribute('data-key') ?? 'list');
    return { fixture, glidedKeys };
  }

  const keys = (count: number): string[] => Array.from({ length: count }, (_, i) => `S${i}`);

  it('glides each child on the screen from its old place to its new one when the order changes', async () => {
    const { fixture, glidedKeys } = await render(['a', 'b', 'c']);
    layoutReads = 0;
    fixture.componentInstance.order.set(['c', 'a', 'b']);
    await fixture.whenStable();
    // Shows that the counter does count, which gives the zeros expected in later tests their
    // meaning.
    expect(layoutReads).toBeGreaterThan(0);
    expect(glidedKeys()).toEqual(['c', 'a', 'b']);
    // Old top minus new top: c goes from 200 to 0, which gives 200; a from 0 to 100 and b from 100
    // to 200 give -100 each.
    expect(animations.map(({ from }) => from)).toEqual([
      'translate(0px, 200px)',
      'translate(0px, -100px)',
      'translate(0px, -100px)',
    ]);
  });

  it('leaves alone the children that are off the screen before and after', async () => {
    const order = keys(20);
    const { fixture, glidedKeys } = await render(order);
    // The first and the last swap places; the rest stay where they are.
    fixture.componentInstance.order.set([order[19], ...order.slice(1, 19), order[0]]);
    await fixture.whenStable();
    // S19 goes from 1900 to 0 and S0 from 0 to 1900; being in the window at one end is enough. The
    // others have a difference of 0, so glide returns early.
    expect(glidedKeys()).toEqual(['S19', 'S0']);
    // Each moves a row down, but S8 to S18 are below the window before and after.
    animations = [];
    fixture.componentInstance.order.set(['new', ...fixture.componentInstance.order()]);
    await fixture.whenStable();
    // S7 starts at 700, inside the 768 px, and still glides to 800; S8 starts at 800 and does not.
    // The new row has no old place, and S0 goes from 1900 to 2000, out of sight.
    expect(glidedKeys()).toEqual(['S19', ...keys(8).slice(1)]);
  });

  it.each([
    { change: 'a render of something else', act: (host: GlideHost) => host.note.set('Danke') },
    {
      change: 'a new list in the same order',
      // A new array does run ngOnChanges, but sameOrder returns before any child is measured.
      act: (host: GlideHost) => host.order.set([...host.order()]),
    },
  ])('reads no layout after $change', async ({ act }) => {
    const { fixture } = await render(keys(5));
    layoutReads = 0;
    act(fixture.componentInstance);
    await fixture.whenStable();
    expect(layoutReads).toBe(0);
    expect(animations).toEqual([]);
  });

  it('reads nothing and glides nothing for a reader who wants no motion', async () => {
    reducedMotion = true;
    const { fixture } = await render(['a', 'b']);
    layoutReads = 0;
    // Moves the list too, so the test covers both the children's glide and the list's own.
    listTop = 200;
    fixture.componentInstance.order.set(['b', 'a']);
    await fixture.whenStable();
    expect(layoutReads).toBe(0);
    expect(animations).toEqual([]);
  });

  it('glides the whole list when a change above it moves it', async () => {
    const { fixture, glidedKeys } = await render(['a', 'b']);
    // The notice above goes: the list now starts 80 px higher.
    listTop = -80;
    // Changing listTop renders nothing by itself; the new note causes the render after which
    // followHost reads the place.
    fixture.componentInstance.note.set('');
    await fixture.whenStable();
    expect(glidedKeys()).toEqual(['list']);
    // The old top 0 minus the new top -80 gives 80.
    expect(animations[0].from).toBe('translate(0px, 80px)');
    // Nothing moved: no glide.
    fixture.componentInstance.note.set('Danke');
    await fixture.whenStable();
    // The last render stored -80 as the list's place, so the difference is now 0; the one entry is
    // the earlier glide.
    expect(animations).toHaveLength(1);
  });
});
