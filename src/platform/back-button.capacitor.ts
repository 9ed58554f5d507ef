import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';
import { BackButtonAdapter, BackPress } from './back-button.adapter';
import { DiagnosticLog } from './diagnostic-log';

/** The back button of the phone's shell, through the App plugin. */
@Injectable()
export class CapacitorBackButton extends BackButtonAdapter {
  private readonly log = inject(DiagnosticLog);
  // Without the plugin the shell keeps its own back handling (history, then leaving the app).
  private readonly available = Capacitor.isPluginAvailable('App');

  presses(): Observable<BackPress> {
    return new Observable<BackPress>((subscriber) => {
      if (!this.available) return;
      const handle = App.addListener('backButton', ({ canGoBack }) =>
        subscriber.next({ canGoBack }),
      );
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    });
  }

  exitApp(): void {
    if (!this.available) return;
    App.exitApp().catch((error: unknown) => this.log.log('exitApp', error));
  }
}
