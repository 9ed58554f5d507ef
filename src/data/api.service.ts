import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';

/** Why a non-array answer was refused; travels in the error's `error` field. */
export const NOT_AN_ARRAY_MESSAGE = 'Die Antwort des Servers ist keine Liste.';

/**
 * The one door to the operator's server: read-only GETs whose answer must be a JSON array.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(APP_CONFIG).apiUrl;

  /**
   * GET `${apiUrl}${path}`; cold, one request per subscription. Fails (never throws) with an
   * `HttpErrorResponse` when the answer is not JSON or not an array.
   */
  getArray<T>(path: string, params?: HttpParams): Observable<readonly T[]> {
    const url = `${this.apiUrl}${path}`;
    return this.http.get<unknown>(url, { params }).pipe(
      map((body) => {
        if (Array.isArray(body)) return body as readonly T[];
        // The answer did arrive with 200 but is unusable: report it like HttpClient reports an
        // answer that is not JSON (status 200, "Http failure during parsing"), so both malformed
        // forms reach guards and fallbacks the same way. The error page shows no status text for
        // 200, which is right: there is no better-fitting text in its table.
        throw new HttpErrorResponse({
          status: 200,
          statusText: 'OK',
          url,
          error: { error: new TypeError(NOT_AN_ARRAY_MESSAGE), text: JSON.stringify(body) ?? '' },
        });
      }),
    );
  }
}
