import { Pipe, PipeTransform } from '@angular/core';
import { gradeText } from '../data/lqi-grade.model';

/** Index grade → its text, or in short form its symbol; unknown grades show as themselves. */
@Pipe({ name: 'grade_text' })
export class GradeTextPipe implements PipeTransform {
  transform(grade: number | string | null | undefined, short = false): string {
    return gradeText(grade, short);
  }
}
