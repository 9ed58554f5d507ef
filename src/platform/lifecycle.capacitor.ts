import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { DiagnosticLog } from './diagnostic-log';
import { LifecycleAdapter, LifecycleReport } from './lifecycle.adapter';

/** The App plugin of the phone's shell: state changes, pause and resume. */
@Injectable()
export class CapacitorLifecycle extends LifecycleAdapter {
  private readonly log = inject(DiagnosticLog);

  reports(): Observable<LifecycleReport> {
    return new Observable<LifecycleReport>((subscriber) => {
      // Asked first: the bridge library leaves a listener of a missing plugin waiting for ever.
      if (!Capacitor.isPluginAvailable('App')) {
        this.log.log('lifecycle unavailable', 'App plugin missing');
        return;
      }
      const handles: Promise<PluginListenerHandle>[] = [];
      // A plugin that is not there must not stop the app: without reports the app simply counts as visible.
      const listen = (register: () => Promise<PluginListenerHandle>): void => {
        try {
          const handle = register();
          handle.catch((error: unknown) => this.log.log('lifecycle unavailable', error));
          handles.push(handle);
        } catch (error) {
          this.log.log('lifecycle unavailable', error);
        }
      };
      listen(() =>
        App.addListener('appStateChange', (state) =>
          subscriber.next({ kind: 'stateChange', isActive: state.isActive }),
        ),
      );
      listen(() => App.addListener('pause', () => subscriber.next({ kind: 'pause' })));
      listen(() => App.addListener('resume', () => subscriber.next({ kind: 'resume' })));
      return () => {
        for (const handle of handles)
          handle.then(
            (h) => h.remove(),
            () => undefined,
          );
      };
    });
  }
}
