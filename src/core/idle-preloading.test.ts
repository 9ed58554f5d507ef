import { TestBed } from '@angular/core/testing';
import { EMPTY, lastValueFrom, of, throwError } from 'rxjs';
import { IdlePreloading, PRELOAD_ALSO } from './idle-preloading';

describe('IdlePreloading', () => {
  it('fetches what a section names beside it once the section is there, and nothing for a section that names none', async () => {
    const preloading = TestBed.inject(IdlePreloading);
    const order: string[] = [];
    // The comma expression notes the call and then returns the promise, so `order` shows when each
    // fetch began.
    const also = vi.fn(() => (order.push('explorer'), Promise.resolve()));
    const load = () => (order.push('section'), of('routes'));
    await expect(
      lastValueFrom(preloading.preload({ data: { [PRELOAD_ALSO]: also } }, load)),
    ).resolves.toBe('routes');
    expect(order).toEqual(['section', 'explorer']);
    await lastValueFrom(preloading.preload({}, load));
    expect(order).toEqual(['section', 'explorer', 'section']);
    // The router's own load ends without a value.
    await lastValueFrom(
      preloading.preload({ data: { [PRELOAD_ALSO]: also } }, () => EMPTY),
      {
        defaultValue: undefined,
      },
    );
    // This load noted no 'section', so the last entry comes from completion alone. The default
    // value above is needed because lastValueFrom rejects when a stream ends empty.
    expect(order).toEqual(['section', 'explorer', 'section', 'explorer']);
  });

  it('fetches nothing more when the section fails, and a failure of the file beside it stays quiet', async () => {
    const preloading = TestBed.inject(IdlePreloading);
    const also = vi.fn(() => Promise.reject(new Error('offline')));
    await expect(
      lastValueFrom(
        preloading.preload({ data: { [PRELOAD_ALSO]: also } }, () =>
          throwError(() => new Error('gone')),
        ),
      ),
    ).rejects.toThrow('gone');
    // An error ends the stream without completing it, and the extra fetch hangs on completion.
    expect(also).not.toHaveBeenCalled();
    // The extra file's rejection must be caught inside preload: the section itself arrived, so
    // this await has to resolve.
    await lastValueFrom(preloading.preload({ data: { [PRELOAD_ALSO]: also } }, () => of(1)));
    expect(also).toHaveBeenCalledTimes(1);
  });
});
