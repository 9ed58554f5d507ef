import { Pipe, PipeTransform } from '@angular/core';

/** Every line break (CRLF, CR or LF) → one "<br>"; for `[innerHTML]`, which sanitises. */
@Pipe({ name: 'nl2br' })
export class Nl2brPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return text ? text.replace(/\r\n|\r|\n/g, '<br>') : '';
  }
}
