/*
 * Renders the loader with a message and checks its host class, the order inside the box and the
 * spinner's geometry.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingContainerLoaderComponent } from './loading-container-loader.component';

describe('LoadingContainerLoaderComponent', () => {
  it('puts the message left of the spinner inside the dark box', async () => {
    const fixture = TestBed.createComponent(LoadingContainerLoaderComponent);
    fixture.componentRef.setInput('message', 'Daten werden geladen');
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.classList).toContain('aer-loadingContainer__loader');
    const box = host.querySelector('.aer-loadingContainer__dialog');
    // The whole list is compared, so the hidden fallback text must be absent once a message is
    // set.
    expect(Array.from(box?.children ?? [], (child) => child.getAttribute('class'))).toEqual([
      'aer-loadingContainer__message',
      'aer-loadingIndicator',
    ]);
    expect(box?.firstElementChild?.textContent).toBe('Daten werden geladen');
    // Radius 20 plus half the stroke of 4 reaches 22 from the centre, inside the view box's 25.
    const circle = box?.querySelector('svg[viewBox="25 25 50 50"] circle');
    expect([circle?.getAttribute('r'), circle?.getAttribute('stroke-width')]).toEqual(['20', '4']);
  });
});
