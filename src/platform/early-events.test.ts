/*
 * Pins down the handover in EarlyEvents: held events go to the first subscriber alone, and after
 * that nothing is kept.
 */
import { EarlyEvents } from './early-events';

describe('EarlyEvents', () => {
  it('hands what came before anybody listened to the first subscriber, then passes events on as they come', () => {
    const events = new EarlyEvents<string>();
    events.push('at start');
    events.push('a moment later');
    const first: string[] = [];
    const second: string[] = [];
    const subscription = events.events$.subscribe((event) => first.push(event));
    // Comes after the handover and leaves before 'live' is pushed, so it receives neither.
    events.events$.subscribe((event) => second.push(event)).unsubscribe();
    events.push('live');
    expect(first).toEqual(['at start', 'a moment later', 'live']);
    expect(second).toEqual([]);
    subscription.unsubscribe();
  });

  it('drops events while nobody listens once the first subscriber has come and gone', () => {
    const events = new EarlyEvents<number>();
    // Even this momentary subscription ends the holding, so the 1 pushed next is lost.
    events.events$.subscribe().unsubscribe();
    events.push(1);
    const seen: number[] = [];
    events.events$.subscribe((event) => seen.push(event));
    expect(seen).toEqual([]);
  });
});
